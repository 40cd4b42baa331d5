import { api, conLimiteDeTiempo, esApiError, getToken, urlApi, type RegistroVotante } from '@/core/server';
import { conBloqueo } from '@/platform/bloqueo';
import type { BaseDatos } from '@/platform/database';
import { enviarHttp, type RespuestaHttp } from '@/platform/http';
import { consultarRed } from '@/platform/network';
import { uuidv4 } from '@/platform/random';
import { alIrAlFondo } from '@/platform/primerPlano';
import { comprobarClave, prepararCifrado } from './cifrado';
import { obtenerClaveCifrado } from './clave';
import { db } from './db';
import { abrirCuerpo, cifrarEn, type ValorCifrado } from './guardado';
import { liderCola } from './lider';
import { limpiarEnviados } from './limpieza';
import { crearMarcas, type Marcas } from './marcas';
import { CON_CUERPO, CUERPO } from './migracion';
import { cifrarMotivo } from './motivo';
import { anotarRegistrado, RETENCION_ENVIADOS_MS } from './registrados';
import { anotarSync } from './ultimaSync';

export type EstadoEntrada = 'pendiente' | 'enviado' | 'fallido';

/** One row of the `outbox` table. */
export interface OutboxEntry {
  uuid: string;
  ruta: string;
  /**
   * The request body enciphered for this row (text; bytes as a few test builds
   * wrote them), kept in `outbox_cuerpo`; in the row itself for entries
   * queued by earlier versions, whose row column is empty otherwise.
   */
  payload_cif: ValorCifrado;
  estado: EstadoEntrada;
  intentos: number;
  creado_en: number;
  /** The id of the leader who took it; null for entries taken before entries carried their leader. */
  lider: string | null;
}

export interface ResultadoSync {
  /** Entries marked "enviado" during this sync. */
  enviados: number;
  /** Entries still "pendiente" after it. */
  restantes: number;
}

/**
 * How a registration went: sent (`res` the server's answer), already received
 * (the server answered 409: it holds a registration under this uuid, so the
 * person is registered; no answer body to read), or queued.
 */
export type ResultadoRegistro =
  | { encolado: false; res: unknown; yaRecibido?: false }
  | { encolado: false; res: undefined; yaRecibido: true }
  | { encolado: true; uuid: string };

/** Counted refusals after which an entry is "fallido" and never sent again. */
export const MAX_INTENTOS = 5;
/**
 * Answers that say the server is not there right now (a gateway without its
 * server, a time-out on the way, too many requests), not that the entry is
 * wrong: the sync stops as when no answer comes, and nothing is counted.
 */
export const STATUS_SERVIDOR_AUSENTE: readonly number[] = [408, 429, 502, 503, 504];
/** Each queued POST, a signature image on a slow link included, must end within this time. */
export const LIMITE_ENVIO_COLA_MS = 20000;
/** "enviado" rows are deleted once queued longer ago than this. */
export { RETENCION_ENVIADOS_MS };

// Leaders for whom the entries without a leader have been claimed in this run of the app.
const reclamados = new Set<string>();

// Writes to the queue's entries made outside a sync (an entry queued,
// discarded or claimed), counted: a sync that holds the next entries in hand
// selects them again after any, so that it goes on in queue order.
let cambiosCola = 0;

/** Notes a write to the queue's entries; every one made outside a sync must be noted. */
export function anotarCambioCola(): void {
  cambiosCola += 1;
}

/**
 * The leader whose entries the queue works on now. Entries written before
 * entries carried their leader (null) go to the first leader who signs in:
 * the first operation under a known leader claims them, once per leader and
 * run of the app. Without a known leader (a session that began before the
 * leader was noted) the queue works on the entries without one, as it did.
 */
export async function liderActual(base: BaseDatos): Promise<string | null> {
  const lider = await liderCola();
  if (lider !== null && !reclamados.has(lider)) {
    await base.correr('UPDATE outbox SET lider = ? WHERE lider IS NULL', [lider]);
    anotarCambioCola();
    reclamados.add(lider);
  }
  return lider;
}

async function insertar(ruta: string, body: Record<string, unknown>, uuid: string): Promise<void> {
  const base = await db();
  const lider = await liderActual(base);
  const clave = await obtenerClaveCifrado();
  const cifrado = await cifrarEn(clave, JSON.stringify({ ...body, uuid }), 'payload_cif', uuid);
  const { full_name, id_number, phone } = body;
  const resumen = await cifrarEn(clave, JSON.stringify({ full_name, id_number, phone }), 'resumen_cif', uuid);
  // One commit for the entry, its body and its summary. The row keeps its
  // body column empty: the body has a table of its own (see `migrar`).
  await base.transaccion(async () => {
    await base.correr(
      "INSERT INTO outbox (uuid, ruta, payload_cif, estado, creado_en, lider) VALUES (?, ?, '', ?, ?, ?)",
      [uuid, ruta, 'pendiente', Date.now(), lider],
    );
    await base.correr('INSERT INTO outbox_cuerpo (uuid, payload_cif) VALUES (?, ?)', [uuid, cifrado]);
    await base.correr('INSERT INTO outbox_resumen (uuid, resumen_cif) VALUES (?, ?)', [uuid, resumen]);
  });
  anotarCambioCola();
  // An entry without a leader waits for the next leader who signs in.
  if (lider === null) reclamados.clear();
}

/** Queues a request body, enciphered, under a new UUID, and completes with that UUID. */
export async function encolar(ruta: string, body: Record<string, unknown>): Promise<string> {
  const uuid = uuidv4();
  await insertar(ruta, body, uuid);
  return uuid;
}

/**
 * Sends a field registration; when no answer arrives it is queued instead.
 * The registration travels with its UUID from the first attempt on, so that
 * when the server did take it but its answer was lost, a later copy (queued,
 * or sent again by the form with the same UUID) is answered 409 and the
 * person is counted once. A 409 therefore means the server has it.
 */
export async function registrarVotanteOffline(
  registro: RegistroVotante,
  uuid: string = uuidv4(),
): Promise<ResultadoRegistro> {
  try {
    const res: unknown = await api.registrarVotante({ ...registro, uuid });
    // Noted for the week, for the form's warning on a number already registered.
    await anotarRegistrado(registro, uuid);
    return { encolado: false, res };
  } catch (error) {
    if (esApiError(error) && error.status === 409) {
      await anotarRegistrado(registro, uuid);
      return { encolado: false, res: undefined, yaRecibido: true };
    }
    if (!(esApiError(error) && error.status === 0)) throw error;
  }
  await insertar('/votantes', registro, uuid);
  return { encolado: true, uuid };
}

async function contar(estado: EstadoEntrada, lider?: string | null): Promise<number> {
  const base = await db();
  const de = lider === undefined ? await liderActual(base) : lider;
  const fila = await base.primera<{ n: number }>('SELECT COUNT(*) AS n FROM outbox WHERE estado = ? AND lider IS ?', [
    estado,
    de,
  ]);
  return fila?.n ?? 0;
}

export function pendientes(): Promise<number> {
  return contar('pendiente');
}

export function fallidos(): Promise<number> {
  return contar('fallido');
}

/** POSTs one stored body; completes with the answer, fails when no answer arrives in time. */
async function enviar(url: string, token: string, cuerpo: string): Promise<RespuestaHttp> {
  const respuesta = await conLimiteDeTiempo(LIMITE_ENVIO_COLA_MS, (signal) =>
    enviarHttp(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: cuerpo,
      signal,
    }),
  );
  return respuesta;
}

/** An entry read and deciphered, ready to send: its plaintext is the stored JSON text. */
interface Lista {
  uuid: string;
  ruta: string;
  plano: string;
}

async function preparar(fila: Pick<OutboxEntry, 'uuid' | 'ruta' | 'payload_cif'>, clave: string): Promise<Lista> {
  // The stored text must be this entry's JSON body. It was written by
  // JSON.stringify, so it is already the serialised form of what it parses
  // to, and is sent as it is.
  const { plano } = await abrirCuerpo(clave, fila.payload_cif, fila.uuid);
  return { uuid: fila.uuid, ruta: fila.ruta, plano };
}

// The leader's oldest first; rowid keeps the order of entries queued in the
// same millisecond. The index on (estado, lider, creado_en) yields them in
// that order without a scan of the table, a few at a time, and as many more
// as there are entries sent whose mark is not written yet (still "pendiente"
// in the table; skipped).
const SIGUIENTES =
  "SELECT uuid FROM outbox WHERE estado = 'pendiente' AND lider IS ? ORDER BY creado_en, rowid LIMIT ?";
/** How many of the next entries a sync selects at once. */
const EN_MANO = 32;

/**
 * The entries due next, in queue order, selected a few at a time: the one to
 * send and the one after it, to read ahead. They are selected again once
 * fewer than two are in hand, after a write to the queue outside the sync,
 * and after any answer but "taken" (a refused entry may be due again, or be
 * "fallido" now).
 */
function turnos(base: BaseDatos, lider: string | null, marcas: Marcas) {
  let enMano: string[] = [];
  let vistos = -1;
  // A selection under way serves whoever asks meanwhile.
  let seleccion: Promise<void> | null = null;
  return {
    async siguientes(): Promise<[string | undefined, string | undefined]> {
      if (seleccion) await seleccion.catch(() => undefined);
      if (enMano.length < 2 || vistos !== cambiosCola) {
        vistos = cambiosCola;
        const esta = base
          .todas<{ uuid: string }>(SIGUIENTES, [lider, marcas.cuantasEnEspera + EN_MANO])
          .then((filas) => {
            enMano = filas.map((f) => f.uuid).filter((u) => !marcas.tomada(u));
          })
          .finally(() => {
            if (seleccion === esta) seleccion = null;
          });
        seleccion = esta;
        await esta;
      }
      return [enMano[0], enMano[1]];
    },
    /** The first in hand was taken: the next one is due. */
    tomada() {
      enMano.shift();
    },
    /** Anything else happened to the first in hand: select again. */
    otraCosa() {
      enMano = [];
    },
  };
}
const POR_UUID = `SELECT o.uuid, o.ruta, ${CUERPO} AS payload_cif FROM ${CON_CUERPO}
  WHERE o.uuid = ? AND o.estado = 'pendiente'`;

/**
 * Lets the event loop turn once where a request leaves on a later turn, so
 * that the request just issued leaves before the work that was meant to fill
 * its wait. A browser's fetch has left by the time it returns.
 */
function cederTurno(): Promise<void> {
  return typeof setImmediate === 'function' ? new Promise((ok) => setImmediate(ok)) : Promise.resolve();
}

/**
 * Reads and deciphers, while a POST is on its way, the entry that will be
 * next if the server takes the one in flight. It is only a guess: it is used
 * when the next selection picks that same entry, and dropped otherwise. A
 * guess that fails is dropped too; the entry is then read again in turn, and
 * a real fault stops the sync there as usual.
 */
async function adelantar(base: BaseDatos, clave: string, uuid: string): Promise<Lista | null> {
  await cederTurno();
  return leerAntes(base, clave, uuid);
}

/** Reads and deciphers the entry, as a guess (see `adelantar`): none when it cannot. */
async function leerAntes(base: BaseDatos, clave: string | Promise<string>, uuid: string): Promise<Lista | null> {
  try {
    const fila = await base.primera<Pick<OutboxEntry, 'uuid' | 'ruta' | 'payload_cif'>>(POR_UUID, [uuid]);
    return fila ? await preparar(fila, await clave) : null;
  } catch {
    return null;
  }
}

/** The entry read ahead, once its reading has ended; none when nothing was read ahead. */
function esperarAdelantada(adelantada: Promise<Lista | null> | null): Promise<Lista | null> {
  return adelantada ?? Promise.resolve(null);
}

/**
 * The entry ready to send, or none when it cannot be read: enciphered under
 * a key this phone no longer has, altered at rest, or not this row's. Such an
 * entry can never be sent, so it is marked "fallido" (kept as it is, and
 * listed for the leader to register the person again) and the sync goes on
 * with the next. The cipher's code and the key were checked before the
 * loop, so a failure here is the entry's own.
 */
async function prepararOApartar(
  base: BaseDatos,
  fila: Pick<OutboxEntry, 'uuid' | 'ruta' | 'payload_cif'>,
  clave: string,
): Promise<Lista | null> {
  try {
    return await preparar(fila, clave);
  } catch {
    // The list then reads the payload itself, and says why it cannot be read.
    await base.correr("UPDATE outbox SET estado = 'fallido' WHERE uuid = ? AND estado = 'pendiente'", [fila.uuid]);
    await base.correr('DELETE FROM outbox_resumen WHERE uuid = ?', [fila.uuid]);
    return null;
  }
}

/** Whether the server took the entry: any 2xx, or 409 (it already holds this uuid). */
const tomada = (status: number) => (status >= 200 && status <= 299) || status === 409;

/**
 * Counts a refusal at once, in its own commit: five counted refusals make
 * the entry "fallido", and a count must not be lost with the app.
 */
async function contarRechazo(base: BaseDatos, uuid: string, { status, texto }: RespuestaHttp, clave: string) {
  // The server's reason goes with the count, enciphered: the leader reads it
  // on the list of entries not sent. One that cannot be enciphered keeps the last.
  const motivo = await cifrarMotivo(clave, uuid, status, texto);
  await base.correr(
    `UPDATE outbox SET intentos = intentos + 1,
       estado = CASE WHEN intentos + 1 >= ? THEN 'fallido' ELSE estado END,
       motivo_cif = COALESCE(?, motivo_cif)
     WHERE uuid = ?`,
    [MAX_INTENTOS, motivo, uuid],
  );
}

async function sincronizarInterno(): Promise<ResultadoSync> {
  const base = await db();
  const token = await getToken();
  // Read with the token: the entries sent are those of the leader it belongs to.
  const lider = await liderActual(base);
  if (!token) return { enviados: 0, restantes: await contar('pendiente', lider) };

  const listo = (async () => {
    const clave = await obtenerClaveCifrado();
    comprobarClave(clave);
    await prepararCifrado();
    return { clave, urlBase: await urlApi() };
  })();
  const marcas = crearMarcas(base);
  const turno = turnos(base, lider, marcas);
  // The entry refused last (sent again as it is while the server refuses it),
  // and the guess at the one after it. The first entries are selected, and
  // the first one read, while the key and the cipher's code get ready.
  let ultima: Lista | null = null;
  let adelantada: Promise<Lista | null> | null = turno.siguientes().then(
    ([primera]) =>
      primera
        ? leerAntes(
            base,
            listo.then((p) => p.clave),
            primera,
          )
        : null,
    () => null,
  );
  const preparado = await listo.catch(() => null);
  // The app may be stopped without warning once it leaves the foreground.
  const quitarFondo = alIrAlFondo(() => void marcas.escribir());
  try {
    while (preparado && !marcas.fallo) {
      const [siguiente, despues] = await turno.siguientes();
      if (!siguiente) break;
      const guess = await esperarAdelantada(adelantada);
      adelantada = null;
      let entrada: Lista | null = [ultima, guess].find((lista) => lista?.uuid === siguiente) ?? null;
      ultima = null;
      try {
        if (!entrada) {
          const fila = await base.primera<Pick<OutboxEntry, 'uuid' | 'ruta' | 'payload_cif'>>(POR_UUID, [siguiente]);
          entrada = fila && (await prepararOApartar(base, fila, preparado.clave));
          if (!entrada) {
            // Gone meanwhile, or set aside as unreadable.
            turno.otraCosa();
            continue;
          }
        }
        const envio = enviar(preparado.urlBase + entrada.ruta, token, entrada.plano);
        // A guess still unused (the entry in flight was refused and sent
        // again) serves again when it is still the one after it.
        if (despues) {
          adelantada = guess?.uuid === despues ? Promise.resolve(guess) : adelantar(base, preparado.clave, despues);
        }
        const respuesta = await envio;
        if (respuesta.status === 401 || STATUS_SERVIDOR_AUSENTE.includes(respuesta.status)) break;
        if (tomada(respuesta.status)) {
          marcas.anotar(entrada.uuid);
          turno.tomada();
        } else {
          turno.otraCosa();
          await contarRechazo(base, entrada.uuid, respuesta, preparado.clave);
          ultima = entrada;
        }
      } catch {
        // No answer, a time-out or a failed read or update: the entry keeps
        // its state and the sync stops here.
        break;
      }
    }
  } finally {
    quitarFondo();
    // No read of this sync outlives it, and every entry it sent is marked.
    await adelantada;
    await marcas.terminar();
  }
  // The bodies of the entries sent, and the entries sent more than a week
  // ago, go once the sync has reported (see `sincronizar`).
  return { enviados: marcas.escritas, restantes: await contar('pendiente', lider) };
}

/** The lock a sync runs under. */
export const BLOQUEO_SYNC = 'crezcamos_cola_sync';

let syncEnCurso: Promise<ResultadoSync> | null = null;
const oyentesSync = new Set<(resultado: ResultadoSync) => void>();

/**
 * Calls `oyente` with the result of each sync that ends well, whoever asked
 * for it (a screen showing the counts stays true when a sync ran in the
 * background). The result unsubscribes.
 */
export function alTerminarSync(oyente: (resultado: ResultadoSync) => void): () => void {
  oyentesSync.add(oyente);
  return () => {
    oyentesSync.delete(oyente);
  };
}

function avisarFinSync(resultado: ResultadoSync): void {
  for (const oyente of [...oyentesSync]) {
    try {
      oyente(resultado);
    } catch {
      // a listener's fault stays with it
    }
  }
}

/**
 * Sends the pending entries, oldest first, one at a time. Callers during a
 * sync share its outcome. Once it has reported (its marks committed, its
 * listeners told), the bodies of the entries sent, which the server holds,
 * are deleted in the background, a few at a time (`limpiarEnviados`); that
 * clean-up also takes those a sync cut short left behind.
 */
export function sincronizar(): Promise<ResultadoSync> {
  if (!syncEnCurso) {
    // The phone notes a sync that did its work before anyone hears of it.
    // The lock is shared with every copy of the app (browser tabs): one sync
    // at a time sends the device's queue, whichever copy asked.
    const sync = conBloqueo(BLOQUEO_SYNC, sincronizarInterno).then(async (resultado) => {
      await anotarSync(resultado);
      return resultado;
    });
    syncEnCurso = sync;
    const liberar = () => {
      if (syncEnCurso === sync) syncEnCurso = null;
    };
    sync.then((resultado) => {
      liberar();
      avisarFinSync(resultado);
    }, liberar);
    void limpiarEnviados(
      sync.then(
        () => db(),
        () => db(),
      ),
      sync,
    );
  }
  return syncEnCurso;
}

/** Syncs when something is pending and the device is online; never fails (absent instead). */
export async function sincronizarSiHayRed(): Promise<ResultadoSync | undefined> {
  try {
    if ((await pendientes()) === 0) return undefined;
    const red = await consultarRed();
    if (!red.conectado || red.internetAlcanzable === false) return undefined;
    return await sincronizar();
  } catch {
    return undefined;
  }
}
