/*
 * Tests the offline queue end to end: entries are enciphered into a real SQLite file, sent over
 * HTTP to a loopback server that follows a script of answers, and checked both in the table and in
 * the server's record of requests. Tests age or damage rows directly in the database, hook into a
 * request's arrival to act while it is in flight, and make the doubles fail on demand. The key,
 * leader and token live outside the table, so the hooks around each test reset them. A sync's
 * clean-up goes on after the sync resolves and has to be awaited apart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ApiError, registrarCallbackSesionExpirada } from '@/core/server';
import { baseDatosDoble } from '@/platform/doubles/database';
import { redDoble } from '@/platform/doubles/network';
import { conBloqueo } from '@/platform/bloqueo';
import { aleatorioDoble } from '@/platform/doubles/random';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { primerPlanoDoble } from '@/platform/doubles/primerPlano';
import {
  BLOQUEO_SYNC,
  CLAVE_COLA,
  LIMITE_ENVIO_COLA_MS,
  NOMBRE_BD,
  CUERPOS_POR_TANDA,
  alTerminarSync,
  descartarEntrada,
  encolar,
  entradasSinEnviar,
  fallidos,
  fijarLiderCola,
  limpiezaTerminada,
  obtenerClaveCifrado,
  olvidarLiderCola,
  olvidarClaveEnMemoria,
  pendientes,
  registrarVotanteOffline,
  registradosRecientes,
  sincronizar,
  sincronizarSiHayRed,
  type EntradaSinEnviar,
} from './operaciones';
import { cifrarEn, descifrarEn } from './guardado';
import { olvidarLiderEnMemoria } from './lider';
import { ESPERA_MARCAS_MS, MARCAS_POR_ESCRITURA } from './marcas';
import { cifrarComoAntes } from './pruebas/cifradoAntiguo';
import { conBitCambiado, fijarFila, leerFila, registroDePrueba } from './pruebas/entorno';
import { iniciarServidorCola, type Respuesta, type ServidorCola } from './pruebas/servidor';

// The app's official address points at the loopback server of this file.
const mockOrigen = { valor: 'http://127.0.0.1:9' };
// SERVIDOR_URL becomes a getter so that each read takes the current mockOrigen.valor; a plain
// value would fix the address before the server has its port. The spread drops a non-enumerable
// __esModule, so it is set again.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config'), __esModule: true }, 'SERVIDOR_URL', {
    get: () => `${mockOrigen.valor}/movil`,
  }),
);

// Every text the queue deciphers, in order, to see when an entry was read.
const mockDescifrados: string[] = [];
jest.mock('./cifrado', () => {
  const real = jest.requireActual<typeof import('./cifrado')>('./cifrado');
  return {
    ...real,
    // The text is recorded after the real deciphering succeeds, so an entry that does not open
    // leaves no trace in the list.
    descifrarGuardado: async (clave: string, valor: string | Uint8Array, lugar: string) => {
      const plano = await real.descifrarGuardado(clave, valor, lugar);
      mockDescifrados.push(plano);
      return plano;
    },
  };
});

const DIA = 24 * 60 * 60 * 1000;
const TOKEN = 'tk-lider-1';

let servidor: ServidorCola;
let directorio: string;

beforeAll(async () => {
  servidor = await iniciarServidorCola();
  directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'cola-'));
});
afterAll(async () => {
  await servidor.cerrar();
  baseDatosDoble.cerrarTodas();
  fs.rmSync(directorio, { recursive: true, force: true });
});
// Order matters here: the directory must be set before pendientes() opens the database in it, and
// the table can be emptied only once the file is open.
beforeEach(async () => {
  baseDatosDoble.directorio = directorio;
  mockOrigen.valor = servidor.origen;
  servidor.reiniciar();
  mockDescifrados.length = 0;
  olvidarClaveEnMemoria();
  almacenSeguroDoble.datos.set('crezcamos_token', TOKEN);
  await pendientes(); // opens the file once for the whole run
  cruda().exec('DELETE FROM outbox');
});
afterEach(async () => {
  // A sync's clean-up outlives it: it ends within its test.
  await limpiezaTerminada();
  // Most tests queue without a leader, so one set by a test must not last into the next.
  olvidarLiderEnMemoria();
  jest.useRealTimers();
  registrarCallbackSesionExpirada(null);
});

function cruda() {
  return baseDatosDoble.cruda(NOMBRE_BD);
}

/**
 * Raw columns of an entry. payload_cif is text in the rows the queue writes now and bytes in those
 * of a few test builds, hence both types.
 */
interface Fila {
  uuid: string;
  estado: string;
  intentos: number;
  creado_en: number;
  payload_cif: Uint8Array | string;
}

interface FilaCuerpo {
  uuid: string;
  payload_cif: string;
}

function fila(uuid: string): Fila | undefined {
  return leerFila(cruda(), uuid);
}

/**
 * Gives [estado, intentos] per uuid in the order asked, or 'borrada' when the row is gone, so one
 * toEqual covers several entries.
 */
function estados(...uuids: string[]) {
  return uuids.map((u) => {
    const f = fila(u);
    return f ? [f.estado, f.intentos] : 'borrada';
  });
}

/**
 * Changes columns without going through the queue, which is how tests age an entry, give it
 * earlier attempts or damage its body.
 */
function fijar(uuid: string, cambios: Partial<Omit<Fila, 'uuid'>>) {
  fijarFila(cruda(), uuid, cambios);
}

const registro = registroDePrueba;

async function encolarVarias(n: number): Promise<string[]> {
  const uuids: string[] = [];
  // Queued one after another, so the array order is the queuing order even when several share a
  // creado_en.
  for (let i = 1; i <= n; i++) uuids.push(await encolar('/votantes', registro(i)));
  return uuids;
}

/**
 * Lists uuids in order of arrival; an entry sent three times appears three times.
 */
const enviadasA = () => servidor.recibidas.map((r) => r.uuid);

describe('sync answers', () => {
  test.each<[string, number, Respuesta[], number]>([
    ['500 every time from 0 attempts', 0, [500, 500, 500, 500, 500], 5],
    ['refusals from 3 earlier attempts', 3, [422, 400], 2],
  ])(
    '%s: "fallido" with intentos 5 after exactly the counted POSTs, then the next entry',
    async (_, previos, respuestas, posts) => {
      const [a, b] = await encolarVarias(2);
      fijar(a, { intentos: previos });
      // The last 201 is meant for b. From 3 attempts, 422 and 400 make 5, so a gets two POSTs; a
      // third would take b's answer and lengthen the list.
      servidor.guion = [...respuestas, 201];

      // restantes is 0 because a 'fallido' entry no longer counts as pending.
      await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });

      expect(enviadasA()).toEqual([...Array(posts).fill(a), b]);
      expect(estados(a, b)).toEqual([
        ['fallido', 5],
        ['enviado', 0],
      ]);
      expect(await fallidos()).toBe(1);
    },
  );

  test.each<[Respuesta, 'counts an attempt and sends it again' | 'stops the sync and counts nothing']>([
    [500, 'counts an attempt and sends it again'],
    [400, 'counts an attempt and sends it again'],
    [403, 'counts an attempt and sends it again'],
    [422, 'counts an attempt and sends it again'],
    [502, 'stops the sync and counts nothing'],
    [503, 'stops the sync and counts nothing'],
    [504, 'stops the sync and counts nothing'],
    [408, 'stops the sync and counts nothing'],
    [429, 'stops the sync and counts nothing'],
    [401, 'stops the sync and counts nothing'],
  ])('an entry with 2 attempts answered %s %s', async (respuesta, efecto) => {
    const [a, b] = await encolarVarias(2);
    fijar(a, { intentos: 2 });
    // One refusal takes a from 2 to 3 attempts, still under 5, so it is the oldest pending entry
    // again and goes before b. The 3 attempts stay on record once it is sent. A status that stops
    // the sync uses just the first answer of this script.
    servidor.guion = [respuesta, 201, 201];

    const resultado = await sincronizar();

    if (efecto === 'counts an attempt and sends it again') {
      expect(enviadasA()).toEqual([a, a, b]);
      expect(estados(a, b)).toEqual([
        ['enviado', 3],
        ['enviado', 0],
      ]);
      expect(resultado).toEqual({ enviados: 2, restantes: 0 });
    } else {
      expect(enviadasA()).toEqual([a]);
      expect(estados(a, b)).toEqual([
        ['pendiente', 2],
        ['pendiente', 0],
      ]);
      expect(resultado).toEqual({ enviados: 0, restantes: 2 });
    }
  });

  test('a gateway outage during the sync leaves every entry pending with its attempts; the next sync sends them', async () => {
    const uuids = await encolarVarias(3);
    fijar(uuids[1], { intentos: 4 });
    // The first entry is the head of the queue in each of the six rounds, so if outages counted it
    // would reach 5 attempts in the fifth and be 'fallido'.
    for (const caida of [502, 503, 504, 503, 429, 408]) {
      servidor.guion = [caida];
      await expect(sincronizar()).resolves.toEqual({ enviados: 0, restantes: 3 });
    }
    expect(estados(...uuids)).toEqual([
      ['pendiente', 0],
      ['pendiente', 4],
      ['pendiente', 0],
    ]);
    await expect(sincronizar()).resolves.toEqual({ enviados: 3, restantes: 0 });
    expect([...servidor.guardadas.values()]).toEqual([1, 1, 1]);
    expect(await fallidos()).toBe(0);
  });

  test.each<[string, Respuesta, number]>([
    ['201', 201, 1],
    ['200', 200, 1],
    ['204', 204, 1],
    ['409 (already taken)', 409, 1],
  ])('%s marks the entry sent and counts it', async (_, respuesta) => {
    const [a] = await encolarVarias(1);
    servidor.guion = [respuesta];
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    expect(estados(a)).toEqual([['enviado', 0]]);
  });

  test('the POST carries the stored body with its uuid, the bearer token and JSON headers', async () => {
    const [a] = await encolarVarias(1);
    await sincronizar();
    const [r] = servidor.recibidas;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/api/votantes');
    expect(r.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    // Compared as text, so the order of the fields counts too: those of the form first, uuid last.
    expect(r.body).toBe(JSON.stringify({ ...registro(1), uuid: a }));
  });

  test('a 401 on the second of three stops the sync, keeps the token, and the clean-up still runs', async () => {
    const expirada = jest.fn();
    registrarCallbackSesionExpirada(expirada);
    const [viejo, a, b, c] = await encolarVarias(4);
    fijar(viejo, { estado: 'enviado', creado_en: Date.now() - 8 * DIA });
    fijar(b, { intentos: 2 });
    // viejo is already sent and gets no POST, so 201 goes to a and 401 to b, and c is not tried.
    // That leaves b and c, hence restantes 2.
    servidor.guion = [201, 401];

    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 2 });
    await limpiezaTerminada();

    expect(enviadasA()).toEqual([a, b]);
    expect(estados(viejo, a, b, c)).toEqual(['borrada', ['enviado', 0], ['pendiente', 2], ['pendiente', 0]]);
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe(TOKEN);
    // A 401 met by the queue does not sign the leader out: the session callback stays silent.
    expect(expirada).not.toHaveBeenCalled();
  });

  test('a connection lost while sending ends the sync; the entry keeps its attempts', async () => {
    const [a, b] = await encolarVarias(2);
    fijar(a, { intentos: 2 });
    servidor.guion = ['cortar'];

    await expect(sincronizar()).resolves.toEqual({ enviados: 0, restantes: 2 });

    expect(enviadasA()).toEqual([a]);
    expect(estados(a, b)).toEqual([
      ['pendiente', 2],
      ['pendiente', 0],
    ]);
  });

  test('an answer that does not come within the time limit ends the sync like a lost connection', async () => {
    // setTimeout is faked for the time limit, while nextTick, setImmediate and the others named
    // stay real, because the HTTP traffic with the loopback server would stall without them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date', 'hrtime'] });
    const [a, b] = await encolarVarias(2);
    servidor.guion = ['colgar'];
    // Asked for before the sync starts, so the arrival cannot be missed. The clock then jumps with
    // the request already at the server.
    const llegada = servidor.siguiente();
    const sync = sincronizar();
    await llegada;
    await jest.advanceTimersByTimeAsync(LIMITE_ENVIO_COLA_MS);

    await expect(sync).resolves.toEqual({ enviados: 0, restantes: 2 });
    expect(estados(a, b)).toEqual([
      ['pendiente', 0],
      ['pendiente', 0],
    ]);
  });

  test('without a stored token nothing is sent and nothing is deleted', async () => {
    const [viejo, a] = await encolarVarias(2);
    // At 30 days it is long due for deletion, so finding it afterwards shows that a sync without a
    // token does not get to the clean-up.
    fijar(viejo, { estado: 'enviado', creado_en: Date.now() - 30 * DIA });
    almacenSeguroDoble.datos.delete('crezcamos_token');

    await expect(sincronizar()).resolves.toEqual({ enviados: 0, restantes: 1 });

    expect(servidor.recibidas).toHaveLength(0);
    expect(estados(viejo, a)).toEqual([
      ['enviado', 0],
      ['pendiente', 0],
    ]);
  });

  test('clean-up counts from queuing: 8 days old goes at once, 6 days old after its seventh day', async () => {
    const [ocho, seis] = await encolarVarias(2);
    const ahora = Date.now();
    fijar(ocho, { creado_en: ahora - 8 * DIA });
    fijar(seis, { creado_en: ahora - 6 * DIA });

    // Both are sent now, yet ocho is deleted in the same round, because its age runs from
    // creado_en and not from the moment of sending.
    await expect(sincronizarSiHayRed()).resolves.toEqual({ enviados: 2, restantes: 0 });
    await limpiezaTerminada();
    expect(estados(ocho, seis)).toEqual(['borrada', ['enviado', 0]]);

    // Gives the next call something pending, because on an empty queue sincronizarSiHayRed runs no
    // sync and so no clean-up.
    const [otra] = await encolarVarias(1);
    // Set after otra is queued: at this time seis is 7.5 days old and goes, while otra is 1.5 days
    // old and stays.
    jest.spyOn(Date, 'now').mockReturnValue(ahora + 1.5 * DIA);
    try {
      await expect(sincronizarSiHayRed()).resolves.toEqual({ enviados: 1, restantes: 0 });
      await limpiezaTerminada();
    } finally {
      jest.restoreAllMocks();
    }
    expect(estados(seis, otra)).toEqual(['borrada', ['enviado', 0]]);
  });

  test('oldest first, in queuing order also within one millisecond, and an entry queued during the sync goes in it', async () => {
    const uuids = await encolarVarias(3);
    // Moved a day back, the third entry goes first. The other two may share a millisecond and then
    // follow their queuing order.
    fijar(uuids[2], { creado_en: Date.now() - DIA });
    let tardia: Promise<string> | undefined;
    servidor.alRecibir = () => {
      tardia ??= encolar('/votantes', registro(9));
    };

    const resultado = await sincronizar();

    expect(resultado).toEqual({ enviados: 4, restantes: 0 });
    expect(enviadasA()).toEqual([uuids[2], uuids[0], uuids[1], await tardia]);
  });
});

describe('the entry read ahead while a POST waits', () => {
  // The plain body contains its own uuid, so searching the deciphered texts tells whether that
  // entry was read.
  const leida = (uuid: string) => mockDescifrados.some((p) => p.includes(uuid));
  /** Lets the queue run until the entry has been deciphered (or a good while has passed). */
  async function hastaLeida(uuid: string) {
    // setImmediate lets pending input and promises run between checks. The limit of 200 turns
    // makes a queue that does not read ahead fail the expect instead of hanging.
    for (let i = 0; i < 200 && !leida(uuid); i++) await new Promise((ok) => setImmediate(ok));
  }

  test('is not sent while the entry in flight is refused and due again, and goes once that one is done', async () => {
    const [a, b] = await encolarVarias(2);
    // Three answers are for a (500, 422, 201) and one for b. After each refusal a is the oldest
    // pending entry again, so the b already deciphered has to wait.
    servidor.guion = [500, 422, 201, 201];
    const leidaDuranteElPrimero: boolean[] = [];
    servidor.alRecibir = async () => {
      // Acts on the first request only, whose answer is held back while this hook runs.
      if (leidaDuranteElPrimero.length > 0) return;
      await hastaLeida(b);
      leidaDuranteElPrimero.push(leida(b));
    };

    await expect(sincronizar()).resolves.toEqual({ enviados: 2, restantes: 0 });

    expect(leidaDuranteElPrimero).toEqual([true]);
    expect(enviadasA()).toEqual([a, a, a, b]);
    expect(estados(a, b)).toEqual([
      ['enviado', 2],
      ['enviado', 0],
    ]);
  });

  test('is dropped when an older entry comes in meanwhile, and the older one goes first', async () => {
    const [a, b] = await encolarVarias(2);
    let tardia: string | undefined;
    servidor.alRecibir = async () => {
      if (tardia) return;
      await hastaLeida(b);
      tardia = await encolar('/votantes', registro(9));
      // Backdated by a day, the new entry now precedes b, whose body is already deciphered, so the
      // queue has to choose afresh after a's answer.
      fijar(tardia, { creado_en: Date.now() - DIA });
    };

    await expect(sincronizar()).resolves.toEqual({ enviados: 3, restantes: 0 });

    expect(leida(b)).toBe(true);
    expect(enviadasA()).toEqual([a, tardia, b]);
  });

  test('is not sent when the leader discards it while the one before it is in flight, and the next one goes', async () => {
    const [a, b, c] = await encolarVarias(3);
    let descartada: boolean | undefined;
    servidor.alRecibir = async () => {
      if (descartada !== undefined) return;
      await hastaLeida(b);
      // Happens with b deciphered in memory and a unanswered. The deletion must be noticed before
      // b's turn, or a discarded person would still reach the server.
      descartada = await descartarEntrada(b);
    };

    await expect(sincronizar()).resolves.toEqual({ enviados: 2, restantes: 0 });

    expect([descartada, leida(b)]).toEqual([true, true]);
    expect(enviadasA()).toEqual([a, c]);
    expect(estados(a, b, c)).toEqual([['enviado', 0], 'borrada', ['enviado', 0]]);
  });

  test('is not sent when the sync stops on the entry in flight', async () => {
    const [a, b] = await encolarVarias(2);
    servidor.guion = [401];
    // Holds the 401 back until b is deciphered, so the test covers the case where a body ready to
    // send has to be dropped.
    servidor.alRecibir = () => hastaLeida(b);

    await expect(sincronizar()).resolves.toEqual({ enviados: 0, restantes: 2 });

    expect(leida(b)).toBe(true);
    expect(enviadasA()).toEqual([a]);
    expect(estados(a, b)).toEqual([
      ['pendiente', 0],
      ['pendiente', 0],
    ]);
  });
});

describe('the marks of the entries sent, written in groups', () => {
  const K = MARCAS_POR_ESCRITURA;
  // Two groups and five entries more, so that cuts fall within groups as well as at their edges.
  const N = 2 * K + 5;

  test(`a sync cut at any POST leaves at most ${MARCAS_POR_ESCRITURA} taken entries unmarked; sent again, the server's 409 absorbs them and each person is stored once`, async () => {
    const uuids = await encolarVarias(N);
    // The table as a kill at the arrival of each POST would leave it.
    const fotos: Fila[][] = [];
    servidor.alRecibir = () => {
      // Copies with the body included, so they can be written back after the sync has marked the
      // rows and its clean-up has removed bodies.
      fotos.push(uuids.map((u) => ({ ...fila(u)! })));
    };
    await expect(sincronizar()).resolves.toEqual({ enviados: N, restantes: 0 });
    servidor.alRecibir = null;
    // At the arrival of entry i, those before it were taken: how many are still "pendiente".
    const sinMarcaEn = fotos.map((foto, i) => foto.filter((f, j) => j < i && f.estado === 'pendiente').length);
    // An entry taken by the server but still 'pendiente' is sent again after a kill, so this bound
    // limits the repeats.
    expect(Math.max(...sinMarcaEn)).toBeLessThanOrEqual(K);
    // The kill that leaves the most to send again.
    const enEse = sinMarcaEn.indexOf(Math.max(...sinMarcaEn));
    const sinMarca = sinMarcaEn[enEse];
    expect(sinMarca).toBeGreaterThan(0);
    // The phone starts again from that table.
    uuids.forEach((u, i) => fijar(u, fotos[enEse][i]));
    const antes = servidor.recibidas.length;

    // Sent are the entries from enEse on plus the unmarked ones before it. With enEse 8 and
    // sinMarca 3, the list starts at index 5 and has N - 8 + 3 entries.
    await expect(sincronizar()).resolves.toEqual({ enviados: N - enEse + sinMarca, restantes: 0 });

    const otraVez = servidor.recibidas.slice(antes);
    expect(otraVez.map((r) => r.uuid)).toEqual(uuids.slice(enEse - sinMarca));
    // The first run went to its end, so the server already holds the entry at enEse too. That
    // makes one 409 more than there are unmarked entries.
    expect(otraVez.slice(0, sinMarca + 1).map((r) => r.respuesta)).toEqual(Array(sinMarca + 1).fill(409));
    expect([...servidor.guardadas.values()]).toEqual(Array(N).fill(1));
    expect(estados(...uuids)).toEqual(Array(N).fill(['enviado', 0]));
  });

  test.each<[string, Respuesta]>([
    ['a 401', 401],
    ['a lost connection', 'cortar'],
    ['server trouble', 503],
  ])('a sync ended by %s writes the marks of the entries taken before it and counts them', async (_, fin) => {
    const uuids = await encolarVarias(5);
    // The fourth answer ends the sync with three entries taken, and the fifth entry is not sent.
    // The marks are checked right after the sync resolves, so they must be written by then,
    // without waiting for a group to fill.
    servidor.guion = [201, 409, 201, fin];

    await expect(sincronizar()).resolves.toEqual({ enviados: 3, restantes: 2 });

    expect(estados(...uuids)).toEqual([...Array(3).fill(['enviado', 0]), ['pendiente', 0], ['pendiente', 0]]);
  });

  test('a sent entry keeps its row and summary for the week; its mark changes the small row only, and its body, which the server holds, goes after the sync', async () => {
    const [a, b, c, d] = await encolarVarias(4);
    // d as an earlier version stored it: the body in the row.
    const cuerpoD = fila(d)!.payload_cif;
    cruda().prepare('DELETE FROM outbox_cuerpo WHERE uuid = ?').run(d);
    cruda().prepare('UPDATE outbox SET payload_cif = ? WHERE uuid = ?').run(cuerpoD, d);
    const cuerpos = () =>
      Object.fromEntries(
        (cruda().prepare('SELECT uuid, payload_cif FROM outbox_cuerpo').all() as FilaCuerpo[]).map((f) => [
          f.uuid,
          f.payload_cif,
        ]),
      );
    const antes = cuerpos();
    // Confirms the setup: d has no row in outbox_cuerpo, while the other three do.
    expect(Object.keys(antes).sort()).toEqual([a, b, c].sort());
    // b is refused until it is "fallido", and keeps its body for the leader to correct it.
    servidor.guion = [201, 422, 422, 422, 422, 422, 201, 201];
    // The marks of a and c are written (the app leaves the foreground) while the POST of d waits.
    let alLlegarD: [string[], Record<string, unknown>, unknown] | undefined;
    servidor.alRecibir = async (r) => {
      if (r.uuid !== d || alLlegarD) return;
      primerPlanoDoble.irAlFondo();
      // The marks are written asynchronously, so this polls for c's mark and gives up after 50
      // turns, leaving a missing write to fail the comparison below.
      for (let i = 0; i < 50 && fila(c)!.estado !== 'enviado'; i++) await new Promise((ok) => setImmediate(ok));
      alLlegarD = [[fila(a)!.estado, fila(c)!.estado], cuerpos(), fila(d)!.payload_cif];
    };

    await sincronizar();
    await limpiezaTerminada();

    // During the sync the marks leave each body as it was, in outbox_cuerpo and in d's own row.
    // Removing bodies is left to the clean-up.
    expect(alLlegarD).toEqual([['enviado', 'enviado'], antes, cuerpoD]);
    // Sent: no body left anywhere; failed: its body as stored.
    expect(cuerpos()).toEqual({ [b]: antes[b] });
    for (const u of [a, c, d]) expect(fila(u)).toMatchObject({ estado: 'enviado', payload_cif: '' });
    expect(cruda().prepare('SELECT COUNT(*) AS n FROM outbox_resumen WHERE uuid IN (?, ?, ?)').get(a, c, d)).toEqual({
      n: 3,
    });
    expect(fila(b)).toMatchObject({ estado: 'fallido', intentos: 5, payload_cif: antes[b] });
  });

  test(`no mark waits longer than ${ESPERA_MARCAS_MS} ms, however slow the answers`, async () => {
    const [a, b, c] = await encolarVarias(3);
    const marcaDeA: Record<string, string | undefined> = {};
    // While b's answer is held back no further entry is taken, so the mark of a can be written in
    // that time only because the wait runs out. Real timers are used, so the test lasts that long.
    servidor.alRecibir = async (r) => {
      marcaDeA[r.uuid!] = fila(a)?.estado;
      // b is answered after one and a half times the wait.
      if (r.uuid === b) await new Promise((ok) => setTimeout(ok, ESPERA_MARCAS_MS * 1.5));
    };

    await expect(sincronizar()).resolves.toEqual({ enviados: 3, restantes: 0 });

    // a was taken just before b's POST arrived, and the wait had passed when c's did.
    expect([marcaDeA[b], marcaDeA[c]]).toEqual(['pendiente', 'enviado']);
  });

  test('the app leaving the foreground writes the marks waiting at once', async () => {
    const [a, b, c] = await encolarVarias(3);
    let alLlegarC: [string, string] | undefined;
    servidor.alRecibir = async (r) => {
      if (r.uuid !== c) return;
      // Read before the app goes to the background: a is still 'pendiente' here, which shows that
      // the marks were waiting and not written already.
      const antes = fila(a)!.estado;
      primerPlanoDoble.irAlFondo();
      for (let i = 0; i < 50 && fila(b)!.estado !== 'enviado'; i++) await new Promise((ok) => setImmediate(ok));
      alLlegarC = [antes, fila(b)!.estado];
    };

    await expect(sincronizar()).resolves.toEqual({ enviados: 3, restantes: 0 });

    expect(alLlegarC).toEqual(['pendiente', 'enviado']);
    // The sync removes its background listener when it ends; otherwise one more would stay behind
    // after each sync.
    expect(primerPlanoDoble.oyentesAlFondo).toBe(0);
  });
});

describe('the bodies of the entries sent, deleted once the sync has reported', () => {
  const T = CUERPOS_POR_TANDA;
  // Needs at least three statements: T, T and 3.
  const N = 2 * T + 3;
  // Matched against the SQL text of the clean-up. If that statement is reworded, this has to
  // change with it, or the hooks below stop finding it.
  const TANDA = 'DELETE FROM outbox_cuerpo WHERE uuid IN';
  const cuantosCuerpos = () => (cruda().prepare('SELECT COUNT(*) AS n FROM outbox_cuerpo').get() as { n: number }).n;
  /** Calls `antes` before each statement of the clean-up, with how many have run. */
  function alBorrar(antes: (tanda: number) => Error | undefined) {
    let tandas = 0;
    // The double calls this before running a statement: an Error makes that statement fail,
    // undefined lets it run. The count passed on starts at 1.
    baseDatosDoble.fallo = (sql) => (sql.includes(TANDA) ? antes(++tandas) : undefined);
  }

  test(`the sync reports with every mark committed and the counts true, then the bodies go, ${CUERPOS_POR_TANDA} at most per statement`, async () => {
    const uuids = await encolarVarias(N);
    const alAvisar: Promise<unknown[]>[] = [];
    const quitar = alTerminarSync(() => {
      // estados and cuantosCuerpos read at once, inside the listener, so they show the table as it
      // was at the moment of the report. The other two are promises and are awaited later.
      alAvisar.push(Promise.all([estados(...uuids), cuantosCuerpos(), pendientes(), entradasSinEnviar()]));
    });
    const quedaban: number[] = [];
    alBorrar(() => {
      quedaban.push(cuantosCuerpos());
    });

    await expect(sincronizar()).resolves.toEqual({ enviados: N, restantes: 0 });
    quitar();

    expect(await Promise.all(alAvisar)).toEqual([[Array(N).fill(['enviado', 0]), N, 0, []]]);
    await limpiezaTerminada();
    expect(cuantosCuerpos()).toBe(0);
    // Differences between neighbouring counts give what each statement deleted. With T at 10, N is
    // 23: the counts 23, 13, 3 and the closing 0 give 10, 10 and 3.
    const borradas = [...quedaban, 0].slice(1).map((n, i) => quedaban[i] - n);
    expect(Math.max(...borradas)).toBeLessThanOrEqual(T);
    expect(borradas.reduce((a, b) => a + b)).toBe(N);
  });

  test('an entry queued and a list read during the clean-up wait for the statement under way only; the entry is stored whole and sent next time', async () => {
    const enviadas = await encolarVarias(N);
    const orden: string[] = [];
    let nueva: Promise<string> | undefined;
    let lista: Promise<EntradaSinEnviar[]> | undefined;
    let informada = false;
    baseDatosDoble.fallo = (sql) => {
      // The sync's own statements are not recorded; informada turns true when it resolves.
      if (!informada) return;
      orden.push(sql.includes(TANDA) ? 'tanda' : sql.trim().split(/\s+/)[0]);
      // Runs from within the first clean-up statement, so both calls start while it is under way.
      // Checking nueva keeps it to that one time.
      if (sql.includes(TANDA) && !nueva) {
        nueva = encolar('/votantes', registro(99)).finally(() => orden.push('guardada'));
        lista = entradasSinEnviar().finally(() => orden.push('leída'));
      }
    };
    await sincronizar().then(() => (informada = true));
    await limpiezaTerminada();
    const [uuid, leida] = await Promise.all([nueva!, lista!]);
    baseDatosDoble.fallo = null;

    // The first clean-up statement was under way; none ran until both were done, nor inside the entry's commit.
    const hecho = Math.max(orden.indexOf('guardada'), orden.indexOf('leída'));
    // Between the first 'tanda' and the later of the two endings there must be no other. With
    // tanda, INSERT, guardada, leída, tanda, the slice holds INSERT and guardada, and the test
    // passes.
    expect(orden.slice(orden.indexOf('tanda') + 1, hecho).filter((o) => o === 'tanda')).toEqual([]);
    // Shows that the clean-up did go on after giving way.
    expect(orden.filter((o) => o === 'tanda').length).toBeGreaterThan(1);
    expect(leida.filter((e) => enviadas.includes(e.uuid))).toEqual([]);
    expect(fila(uuid)).toMatchObject({ estado: 'pendiente', intentos: 0 });
    expect(
      JSON.parse(await descifrarEn(await obtenerClaveCifrado(), fila(uuid)!.payload_cif, 'payload_cif', uuid)),
    ).toEqual({ ...registro(99), uuid });
    // The one body left is that of the new entry, which the clean-up must not touch while it is
    // pending.
    expect(cuantosCuerpos()).toBe(1);
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    expect(enviadasA().at(-1)).toBe(uuid);
  });

  test('a clean-up cut short leaves every sent entry whole or without its body, all listed as before; the next sync ends it', async () => {
    const uuids = await encolarVarias(N);
    // The second statement fails, as when the app is killed during it (its commit never happens).
    alBorrar((tanda) => (tanda === 2 ? new Error('el proceso murió') : undefined));
    await sincronizar();
    // Neither call rejects: a clean-up that fails does not turn the finished sync into a failed
    // one.
    await limpiezaTerminada();
    baseDatosDoble.fallo = null;

    // Just the first statement was committed: of 2T + 3 bodies, T are gone and T + 3 remain.
    expect(cuantosCuerpos()).toBe(N - T);
    const clave = await obtenerClaveCifrado();
    // Bodies are deciphered, not just looked for, so one left damaged by the interruption would
    // fail here.
    for (const u of uuids) {
      const { estado, payload_cif } = fila(u)!;
      expect(estado).toBe('enviado');
      if (payload_cif !== '') expect(JSON.parse(await descifrarEn(clave, payload_cif, 'payload_cif', u)).uuid).toBe(u);
    }
    expect(await entradasSinEnviar()).toEqual([]);
    expect((await registradosRecientes()).length).toBe(N);

    // The next sync deletes the leftovers together with this entry's own body, so the count below
    // has to reach 0.
    const otra = await encolar('/votantes', registro(N + 1));
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    await limpiezaTerminada();
    expect(cuantosCuerpos()).toBe(0);
    expect(fila(otra)!.estado).toBe('enviado');
  });
});

/** Re-enciphers the entries as builds before key check values wrote them. */
async function comoAntes(...uuids: string[]) {
  const clave = await obtenerClaveCifrado();
  // Each body is read with the current key before it is rewritten, so call this while the entries
  // still open, before damaging them.
  for (const u of uuids)
    fijar(u, { payload_cif: cifrarComoAntes(clave, await descifrarEn(clave, fila(u)!.payload_cif, 'payload_cif', u)) });
}

/** The text with the character at `i` replaced by another one of the same kind. */
function cambiar(texto: string, i: number): string {
  // An 'a' becomes 'b' and other characters become 'a', so the text differs and keeps its length,
  // provided `i` is inside it.
  return texto.slice(0, i) + (texto[i] === 'a' ? 'b' : 'a') + texto.slice(i + 1);
}

describe('unreadable entries', () => {
  // The boolean asks for entries in the earlier format. The function returns the new body for a,
  // and may take b's or encipher one with the key. A ciphertext is bound to its column and row:
  // one made for b, or for motivo_cif, does not open as the payload_cif of a.
  test.each<[string, boolean, (a: string, b: string, clave: string) => Promise<Uint8Array | string>]>([
    ['one byte of the ciphertext changed', false, async (a) => conBitCambiado(fila(a)!.payload_cif, 80)],
    ["the key's check value changed alone", false, async (a) => conBitCambiado(fila(a)!.payload_cif, 3)],
    ['its format byte changed', false, async (a) => conBitCambiado(fila(a)!.payload_cif, 0)],
    [
      'enciphered text that is not JSON',
      false,
      (a, _, clave) => cifrarEn(clave, '{"full_name": "Ana"', 'payload_cif', a),
    ],
    ["another row's ciphertext copied into it", false, async (_, b) => fila(b)!.payload_cif],
    [
      "another row's ciphertext enciphered for its place elsewhere",
      false,
      (_, b, clave) => cifrarEn(clave, JSON.stringify({ ...registro(2), uuid: b }), 'motivo_cif', b),
    ],
    // The others opened with this key, so the key is theirs: it was altered.
    [
      "an earlier build's entry (no check value) changed",
      true,
      async (a) => cambiar(fila(a)!.payload_cif as string, 40),
    ],
    ["an earlier build's entry of another row copied into it", true, async (_, b) => fila(b)!.payload_cif],
  ])(
    '%s: at the head, it is set aside ("fallido", kept as it is, no attempt counted) and the two behind it are sent',
    async (_, antiguas, estropear) => {
      const [a, b, c] = await encolarVarias(3);
      if (antiguas) await comoAntes(a, b, c);
      const clave = await obtenerClaveCifrado();
      fijar(a, { payload_cif: await estropear(a, b, clave) });
      // Taken after the damage, to check that setting the entry aside does not alter what is
      // stored.
      const guardada = fila(a)!.payload_cif;

      await expect(sincronizar()).resolves.toEqual({ enviados: 2, restantes: 0 });
      // A second sync finds nothing pending, so the damaged entry is not tried again and does not
      // hold up the queue.
      await expect(sincronizar()).resolves.toEqual({ enviados: 0, restantes: 0 });

      expect(enviadasA()).toEqual([b, c]);
      // 'fallido' with 0 attempts tells an entry the phone could not read from one the server
      // refused, which gets there with 5.
      expect(estados(a, b, c)).toEqual([
        ['fallido', 0],
        ['enviado', 0],
        ['enviado', 0],
      ]);
      expect(fila(a)!.payload_cif).toEqual(guardada);
      expect(await fallidos()).toBe(1);
    },
  );

  test('an entry stored as bytes (as a few test builds did) is sent as it is', async () => {
    const [a] = await encolarVarias(1);
    const texto = fila(a)!.payload_cif as string;
    // The text form is three leading characters followed by base64; the bytes are the decoded rest
    // alone.
    fijar(a, { payload_cif: Buffer.from(texto.slice(3), 'base64') });
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    expect(servidor.recibidas.map((r) => JSON.parse(r.body))).toEqual([{ ...registro(1), uuid: a }]);
  });

  test("an earlier build's entry of this key is sent as before", async () => {
    const [a] = await encolarVarias(1);
    // Counterpart of the damaged cases above: the earlier format alone is no reason to set an
    // entry aside.
    await comoAntes(a);
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    expect(servidor.recibidas.map((r) => JSON.parse(r.body))).toEqual([{ ...registro(1), uuid: a }]);
  });
});

describe('a phone restored without its key', () => {
  // A restore brings the database back but not the keystore: the next use makes a new key.
  function perderClave() {
    almacenSeguroDoble.datos.delete(CLAVE_COLA);
    // Both copies have to go: with the key still in memory the queue would keep using it, and no
    // new one would be made.
    olvidarClaveEnMemoria();
  }

  test.each([
    ['entries of this build', false],
    ['entries of an earlier build (no check value)', true],
  ])(
    '%s under the lost key are "fallido", kept as they were, and the entry between them is sent',
    async (_, antiguas) => {
      const [a, b] = await encolarVarias(2);
      if (antiguas) await comoAntes(a, b);
      const antes = await obtenerClaveCifrado();
      perderClave();
      // First use since the loss: queuing c makes the new key, so a and b belong to the old one
      // and c to the new.
      const c = await encolar('/votantes', registro(3));
      expect(await obtenerClaveCifrado()).not.toBe(antes);
      // Puts b after c, giving the order a, c, b, so the sync meets one unreadable entry before
      // the good one and another after it.
      fijar(b, { creado_en: fila(c)!.creado_en + 1 });
      const guardadas = [fila(a)!.payload_cif, fila(b)!.payload_cif];

      await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });

      expect(enviadasA()).toEqual([c]);
      expect(estados(a, c, b)).toEqual([
        ['fallido', 0],
        ['enviado', 0],
        ['fallido', 0],
      ]);
      expect(await fallidos()).toBe(2);
      expect([fila(a)!.payload_cif, fila(b)!.payload_cif]).toEqual(guardadas);
      // Set aside for good: later syncs send nothing of them.
      await sincronizar();
      expect(enviadasA()).toEqual([c]);
    },
  );
});

describe('two leaders on one phone', () => {
  /** A leader signs in: the token of their session and their id, as the session store keeps them. */
  async function entra(lider: string, token: string) {
    almacenSeguroDoble.datos.set('crezcamos_token', token);
    await fijarLiderCola(lider);
  }

  test("a sync under leader B sends none of A's entries and they stay; when A is back they go with A's token", async () => {
    await entra('7', 'tk-a');
    const deA = await encolarVarias(2);
    // A's rows stay in the table on signing out. What follows depends on the leader noted in each
    // row, not on rows being removed.
    await olvidarLiderCola();

    await entra('8', 'tk-b');
    expect([await pendientes(), await fallidos()]).toEqual([0, 0]);
    const [deB] = await encolarVarias(1);
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    expect(servidor.recibidas.map((r) => [r.uuid, r.headers.authorization])).toEqual([[deB, 'Bearer tk-b']]);
    expect(estados(...deA)).toEqual([
      ['pendiente', 0],
      ['pendiente', 0],
    ]);
    // Undefined although the table holds two pending rows, since neither is B's.
    expect(await sincronizarSiHayRed()).toBeUndefined();

    await entra('7', 'tk-a');
    expect(await pendientes()).toBe(2);
    await expect(sincronizar()).resolves.toEqual({ enviados: 2, restantes: 0 });
    expect(servidor.recibidas.slice(1).map((r) => [r.uuid, r.headers.authorization])).toEqual(
      deA.map((u) => [u, 'Bearer tk-a']),
    );
  });

  test('entries written without a leader go to the first leader who signs in, and only to that one', async () => {
    // No leader is set at this point, so the rows carry none. Signing in as '7' claims them, and
    // by the time '8' comes none is free.
    const antiguas = await encolarVarias(2);
    await entra('7', 'tk-a');
    expect(await pendientes()).toBe(2);
    await entra('8', 'tk-b');
    expect(await pendientes()).toBe(0);
    expect(antiguas.map((u) => (fila(u) as Fila & { lider: string }).lider)).toEqual(['7', '7']);
  });
});

describe('sincronizarSiHayRed', () => {
  test('with nothing pending it returns nothing and does not ask for the network', async () => {
    await expect(sincronizarSiHayRed()).resolves.toBeUndefined();
    expect(redDoble.consultas).toBe(0);
  });

  // Unknown reachability (null) does not stop the sync; a false in either field does.
  test.each([
    ['connected, reachability not known', { conectado: true, internetAlcanzable: null }, { enviados: 1, restantes: 0 }],
    ['connected and reachable', { conectado: true, internetAlcanzable: true }, { enviados: 1, restantes: 0 }],
    ['not connected', { conectado: false, internetAlcanzable: null }, undefined],
    ['connected but internet unreachable', { conectado: true, internetAlcanzable: false }, undefined],
  ])('%s', async (_, estado, esperado) => {
    await encolarVarias(1);
    redDoble.estado = estado;
    await expect(sincronizarSiHayRed()).resolves.toEqual(esperado);
    expect(redDoble.consultas).toBe(1);
    expect(servidor.recibidas).toHaveLength(esperado ? 1 : 0);
  });

  const estadoRed = { conectado: true, internetAlcanzable: true };
  // The number is what the next sync sends. If the first one failed before sending, a and b both
  // go, which makes 2. If a was sent and just the final count failed, b alone is left, which makes
  // 1. The condition on recibidas lets counts made before the POST through.
  test.each<[string, () => void, number]>([
    [
      'the database fails while selecting the next entry',
      () => (baseDatosDoble.fallo = (sql) => (sql.startsWith('SELECT uuid') ? new Error('disco') : null)),
      2,
    ],
    [
      'the database fails once the entry is sent, counting what is left',
      () =>
        (baseDatosDoble.fallo = (sql) =>
          sql.startsWith('SELECT COUNT') && servidor.recibidas.length > 0 ? new Error('disco') : null),
      1,
    ],
    [
      'the network state cannot be read',
      () =>
        Object.defineProperty(redDoble, 'estado', {
          configurable: true,
          get() {
            throw new Error('red');
          },
        }),
      2,
    ],
  ])('never fails: when %s it gives nothing, and the next sync runs afresh', async (_, romper, luego) => {
    const [a] = await encolarVarias(1);
    romper();
    await expect(sincronizarSiHayRed()).resolves.toBeUndefined();
    baseDatosDoble.fallo = null;
    // Turns the throwing getter back into a plain writable value, which works because it was
    // defined as configurable.
    Object.defineProperty(redDoble, 'estado', { configurable: true, writable: true, value: estadoRed });
    const [b] = await encolarVarias(1);
    await expect(sincronizarSiHayRed()).resolves.toEqual({ enviados: luego, restantes: 0 });
    // Stored once each, so an entry sent in a sync that failed later was not sent again.
    expect([servidor.guardadas.get(a), servidor.guardadas.get(b)]).toEqual([1, 1]);
  });
});

describe('one sync at a time', () => {
  test('two syncs asked at once send each entry once and give both callers the same result', async () => {
    const uuids = await encolarVarias(3);

    const [r1, r2] = await Promise.all([sincronizarSiHayRed(), sincronizarSiHayRed()]);
    // Runs with nothing pending: unlike sincronizarSiHayRed, sincronizar still gives a result, and
    // both callers share it.
    const [r3, r4] = await Promise.all([sincronizar(), sincronizar()]);

    expect(r1).toEqual({ enviados: 3, restantes: 0 });
    // toBe and not toEqual: two separate syncs could give equal results, but not the same object.
    expect(r2).toBe(r1);
    expect(r4).toBe(r3);
    expect(enviadasA()).toEqual(uuids);
  });

  test('each sync that ends is told to the listeners, once, whoever asked for it', async () => {
    const oido = jest.fn();
    const quitar = alTerminarSync(oido);
    await encolarVarias(2);
    // Two different functions ask at the same time, yet the listener hears a single result,
    // because they share one sync.
    const [r1] = await Promise.all([sincronizarSiHayRed(), sincronizar()]);
    expect(oido.mock.calls).toEqual([[r1]]);

    // Makes the sync fail when it counts, and a failed sync is not announced. The one after it
    // runs once quitar() has removed the listener, so the total stays at 1.
    baseDatosDoble.fallo = (sql) => (sql.startsWith('SELECT COUNT') ? new Error('disco') : null);
    await expect(sincronizar()).rejects.toThrow('disco');
    quitar();
    baseDatosDoble.fallo = null;
    await sincronizar();
    expect(oido).toHaveBeenCalledTimes(1);
  });

  test('a sync waits while another copy of the app (a browser tab) syncs under the shared lock, then sends each entry once', async () => {
    const uuids = await encolarVarias(2);
    let soltar!: () => void;
    // Holds the lock until soltar() is called. soltar gets its value when the lock is granted,
    // which the wait below leaves time for.
    const otraCopia = conBloqueo(BLOQUEO_SYNC, () => new Promise<void>((ok) => (soltar = ok)));
    const sync = sincronizar();
    // Real time in which a sync that ignored the lock would have sent something.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(servidor.recibidas).toHaveLength(0);
    soltar();
    await otraCopia;
    await expect(sync).resolves.toEqual({ enviados: 2, restantes: 0 });
    expect(enviadasA()).toEqual(uuids);
  });

  test('a sync asked after the shared one ended starts a new one', async () => {
    await encolarVarias(1);
    const primera = await sincronizar();
    const [b] = await encolarVarias(1);
    const segunda = await sincronizar();
    // A finished sync must not be handed out again, or its old result would hide the entry queued
    // since.
    expect(segunda).not.toBe(primera);
    expect(segunda).toEqual({ enviados: 1, restantes: 0 });
    expect(fila(b)!.estado).toBe('enviado');
  });
});

describe('registrarVotanteOffline', () => {
  test('sent online: completes with the answer and queues nothing', async () => {
    const r = await registrarVotanteOffline(registro(1));
    expect(r).toEqual({ encolado: false, res: { mensaje: 'r201' } });
    expect(await pendientes()).toBe(0);
  });

  test('a 422 fails with that ApiError and queues nothing', async () => {
    servidor.guion = [422];
    // One call and so one POST, with its promise checked twice. A refusal is an answer and goes to
    // the caller; the queue takes over when no answer comes.
    const fallo = registrarVotanteOffline(registro(1));
    await expect(fallo).rejects.toBeInstanceOf(ApiError);
    await expect(fallo).rejects.toMatchObject({ status: 422 });
    expect(cruda().prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 0 });
  });

  test('without network it queues the body, enciphered, and completes with its uuid', async () => {
    // Points the requests at a port other than the server's, so no answer comes and the
    // registration falls back to the queue.
    mockOrigen.valor = 'http://127.0.0.1:1';
    const r = await registrarVotanteOffline(registro(7));
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(r).toEqual({
      encolado: true,
      uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
    const { uuid } = r as { uuid: string };
    const f = fila(uuid)!;
    expect(f).toMatchObject({ estado: 'pendiente', intentos: 0, ruta: '/votantes' });
    expect(Math.abs(f.creado_en - Date.now())).toBeLessThan(60000);
    // Opens under the column and uuid it was enciphered for. The plain text is the form with the
    // uuid added at the end, the same body a sync sends.
    expect(await descifrarEn(await obtenerClaveCifrado(), f.payload_cif, 'payload_cif', uuid)).toBe(
      JSON.stringify({ ...registro(7), uuid }),
    );
    expect(await pendientes()).toBe(1);
  });

  test('nothing personal is stored in clear in the database file', async () => {
    mockOrigen.valor = 'http://127.0.0.1:1';
    await registrarVotanteOffline(registro(5));
    // Copies what is in the write-ahead log into the main file. Files are then picked by prefix,
    // so a -wal beside the database is searched as well.
    cruda().pragma('wal_checkpoint(FULL)');
    const archivos = fs.readdirSync(directorio).filter((n) => n.startsWith(NOMBRE_BD));
    const bytes = Buffer.concat(archivos.map((n) => fs.readFileSync(path.join(directorio, n))));
    for (const claro of ['Persona Número 5', '10000005', '3001234567', 'iVBORw0KGgo']) {
      expect(bytes.includes(Buffer.from(claro))).toBe(false);
    }
  });

  test('a registration the server took whose answer was lost is queued under the same uuid and counted once', async () => {
    // The server stores the person and then cuts the connection, so the phone cannot know it
    // arrived. The uuid already sent is the one queued, which lets the server recognise the second
    // POST and answer 409.
    servidor.guion = ['guardarYCortar'];
    const r = await registrarVotanteOffline(registro(3));
    expect(r.encolado).toBe(true);
    const { uuid } = r as { uuid: string };

    await expect(sincronizarSiHayRed()).resolves.toEqual({ enviados: 1, restantes: 0 });

    expect(servidor.recibidas.map((x) => [x.uuid, x.respuesta])).toEqual([
      [uuid, 'guardarYCortar'],
      [uuid, 409],
    ]);
    expect(servidor.guardadas.get(uuid)).toBe(1);
  });

  test('the same filled form sent again after its answer was lost is answered 409: received, stored once, nothing queued', async () => {
    const uuid = '0b7c5a52-3f1e-4c7a-9d2b-7e1f0c9a4b11';
    servidor.guion = [503];
    // A 503 is an answer, so the call fails instead of queuing, and the form can be sent again
    // with the same uuid.
    await expect(registrarVotanteOffline(registro(4), uuid)).rejects.toMatchObject({ status: 503 });
    servidor.guion = ['guardarYCortar'];
    await expect(registrarVotanteOffline(registro(4), uuid)).resolves.toMatchObject({ encolado: true, uuid });
    // Removes the queued copy, so the next POST is the form sent by hand and not one from the
    // queue.
    cruda().exec('DELETE FROM outbox');

    // A sync counts a 409 as sent; a direct registration resolves as well, with yaRecibido set and
    // no response to hand over.
    await expect(registrarVotanteOffline(registro(4), uuid)).resolves.toEqual({
      encolado: false,
      res: undefined,
      yaRecibido: true,
    });

    expect(servidor.recibidas.map((x) => [x.uuid, x.respuesta])).toEqual([
      [uuid, 503],
      [uuid, 'guardarYCortar'],
      [uuid, 409],
    ]);
    expect(servidor.guardadas.get(uuid)).toBe(1);
    expect(await pendientes()).toBe(0);
  });

  test.each<[string, () => void]>([
    ['the secure store', () => (almacenSeguroDoble.fallo = new Error('almacén'))],
    ['the random source', () => (aleatorioDoble.fallo = new Error('azar'))],
    ['the insert', () => (baseDatosDoble.fallo = (sql) => (sql.startsWith('INSERT') ? new Error('disco') : null))],
  ])('a failure of %s while queuing passes on and leaves no row', async (_, romper) => {
    mockOrigen.valor = 'http://127.0.0.1:1';
    // Makes the key exist in the store before anything fails, so the last check can tell that a
    // failed queuing neither deletes nor replaces it with something malformed.
    await obtenerClaveCifrado();
    // The first queuing of a session, which reads the key from the store.
    olvidarClaveEnMemoria();
    romper();
    // Covers both ways in: the registration that falls back to the queue and a direct call to
    // encolar.
    await expect(registrarVotanteOffline(registro(1))).rejects.toThrow();
    await expect(encolar('/votantes', registro(2))).rejects.toThrow();
    expect(cruda().prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 0 });
    // 64 hex digits, that is 32 bytes.
    expect(almacenSeguroDoble.datos.get(CLAVE_COLA)).toMatch(/^[0-9a-f]{64}$/);
  });
});
