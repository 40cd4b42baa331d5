import { cifrar, descifrar } from '@/core/outbox';
import { almacenLocal } from '@/platform/almacenLocal';
import { bytesAleatorios } from '@/platform/random';
import { almacenSeguro } from '@/platform/secureStore';

// The screens' last good answers, kept on the device so that a screen opens
// on what it showed last, after a restart and without signal. Two stores:
// the public screens' (the campaign's public summary, in clear) and the
// signed-in user's, enciphered under a device key of its own in the secure
// store (the voters' names, phones and ID numbers are personal data). The
// user's store belongs to one session: signing out, a session the server
// ended and another user signing in empty it and delete its key.

/** One kept answer: the data the screen read from it and when it arrived (ms since the epoch). */
export interface Lectura<T = unknown> {
  datos: T;
  en: number;
}

/** Keys of the public screens start with this; every other key belongs to the signed-in user. */
export const PREFIJO_PUBLICO = 'publico:';

/** Names in the private storage and the secure store. */
export const CLAVE_LECTURAS_PUBLICAS = 'crezcamos_lecturas_publicas';
export const CLAVE_LECTURAS_SESION = 'crezcamos_lecturas_sesion';
export const CLAVE_LLAVE_LECTURAS = 'crezcamos_clave_lecturas';

/** The most each store keeps, in characters of its JSON text; the oldest answers go first. */
export const LIMITE_LECTURAS = 1_000_000;

type Ambito = 'publico' | 'sesion';

interface Contenido {
  /** Whose answers these are ("lider:12"); null when not known yet (a session restored at start). */
  dueno: string | null;
  lecturas: Record<string, Lectura>;
}

interface Estado {
  memoria: Map<string, Lectura>;
  /** The stored text has been read into memory (or could not be). */
  leido: Promise<void> | null;
  escribiendo: Promise<void> | null;
  sucio: boolean;
}

const nuevo = (): Estado => ({ memoria: new Map(), leido: null, escribiendo: null, sucio: false });
const estados: Record<Ambito, Estado> = { publico: nuevo(), sesion: nuevo() };

/** The open session's owner; undefined while nobody is signed in (the user's store is then closed). */
let dueno: string | null | undefined;
// Each close of the user's store starts a new generation: work of an older one applies nothing.
let generacion = 0;
// The last close's deletion; the next user's store is read and written only after it.
let cierre: Promise<void> = Promise.resolve();

// At start the stored session is still being looked up: a screen drawn
// meanwhile waits for that answer (briefly) before it reads the user's store.
const ESPERA_INICIO_MS = 3000;
let decidir: () => void = () => undefined;
let decidida: Promise<void> = nuevaEspera();

function nuevaEspera(): Promise<void> {
  return new Promise<void>((listo) => {
    decidir = listo;
    setTimeout(listo, ESPERA_INICIO_MS);
  });
}

const ambitoDe = (clave: string): Ambito => (clave.startsWith(PREFIJO_PUBLICO) ? 'publico' : 'sesion');
const abierto = (ambito: Ambito) => ambito === 'publico' || dueno !== undefined;

async function llave(crear: boolean): Promise<string | null> {
  const guardada = await almacenSeguro.leer(CLAVE_LLAVE_LECTURAS);
  if (guardada || !crear) return guardada;
  let clave = '';
  for (const b of bytesAleatorios(32)) clave += b.toString(16).padStart(2, '0');
  await almacenSeguro.guardar(CLAVE_LLAVE_LECTURAS, clave);
  return clave;
}

async function leerAlmacen(ambito: Ambito): Promise<Contenido | null> {
  if (ambito === 'publico') {
    const texto = await almacenLocal.leer(CLAVE_LECTURAS_PUBLICAS);
    return texto ? (JSON.parse(texto) as Contenido) : null;
  }
  const texto = await almacenLocal.leer(CLAVE_LECTURAS_SESION);
  if (!texto) return null;
  const clave = await llave(false);
  return clave ? (JSON.parse(await descifrar(clave, texto)) as Contenido) : null;
}

async function borrarSesion(): Promise<void> {
  await Promise.allSettled([almacenLocal.borrar(CLAVE_LECTURAS_SESION), almacenSeguro.borrar(CLAVE_LLAVE_LECTURAS)]);
}

function cargar(ambito: Ambito): Promise<void> {
  const estado = estados[ambito];
  if (!estado.leido) {
    const propia = generacion;
    estado.leido = (async () => {
      let contenido: Contenido | null = null;
      if (ambito === 'sesion') await cierre;
      try {
        contenido = await leerAlmacen(ambito);
      } catch {
        // Unreadable (another key, altered, not JSON): as if nothing were kept.
      }
      if (ambito === 'sesion' && propia !== generacion) return;
      if (ambito === 'sesion' && contenido && dueno && contenido.dueno !== dueno) {
        // Left by another user: nothing of it is shown, and it goes.
        await borrarSesion();
        return;
      }
      if (ambito === 'sesion' && contenido && dueno === null) dueno = contenido.dueno;
      for (const [clave, lectura] of Object.entries(contenido?.lecturas ?? {})) {
        if (!estado.memoria.has(clave)) estado.memoria.set(clave, lectura);
      }
    })();
  }
  return estado.leido;
}

/** The answers that fit under the limit, newest first kept. */
function acotar(memoria: Map<string, Lectura>): Record<string, Lectura> {
  const porEdad = [...memoria.entries()].sort((a, b) => b[1].en - a[1].en);
  const lecturas: Record<string, Lectura> = {};
  let largo = 64;
  for (const [clave, lectura] of porEdad) {
    const texto = JSON.stringify(lectura);
    if (largo + clave.length + texto.length + 4 > LIMITE_LECTURAS) {
      memoria.delete(clave);
      continue;
    }
    largo += clave.length + texto.length + 4;
    lecturas[clave] = lectura;
  }
  return lecturas;
}

async function escribir(ambito: Ambito): Promise<void> {
  const estado = estados[ambito];
  const propia = generacion;
  if (!abierto(ambito)) return;
  const texto = JSON.stringify({ dueno: ambito === 'sesion' ? dueno : null, lecturas: acotar(estado.memoria) });
  if (ambito === 'publico') {
    await almacenLocal.guardar(CLAVE_LECTURAS_PUBLICAS, texto);
    return;
  }
  await cierre;
  const clave = await llave(true);
  if (!clave || propia !== generacion) return;
  const cifrado = await cifrar(clave, texto);
  if (propia !== generacion) return;
  await almacenLocal.guardar(CLAVE_LECTURAS_SESION, cifrado);
  // Closed while writing: what was just written goes too.
  if (propia !== generacion) await borrarSesion();
}

function programarEscritura(ambito: Ambito): void {
  const estado = estados[ambito];
  estado.sucio = true;
  if (estado.escribiendo) return;
  estado.escribiendo = (async () => {
    while (estado.sucio) {
      estado.sucio = false;
      try {
        await escribir(ambito);
      } catch {
        // A full or failing storage: the answers stay in memory for this run.
      }
    }
    estado.escribiendo = null;
  })();
}

/** The kept answer of a screen, when it is in memory already (a screen opened again during the run). */
export function lecturaEnMemoria<T>(clave: string): Lectura<T> | undefined {
  const ambito = ambitoDe(clave);
  return abierto(ambito) ? (estados[ambito].memoria.get(clave) as Lectura<T> | undefined) : undefined;
}

/** The kept answer of a screen, read from the device on first use; null when none is kept. */
export async function leerLectura<T>(clave: string): Promise<Lectura<T> | null> {
  const ambito = ambitoDe(clave);
  if (ambito === 'sesion') await decidida;
  if (!abierto(ambito)) return null;
  const propia = generacion;
  await cargar(ambito);
  if (ambito === 'sesion' && (propia !== generacion || !abierto(ambito))) return null;
  return lecturaEnMemoria<T>(clave) ?? null;
}

/** Keeps a screen's good answer (the data read from it), now, in memory and then on the device. */
export function guardarLectura(clave: string, datos: unknown, en: number = Date.now()): void {
  const ambito = ambitoDe(clave);
  if (!abierto(ambito)) return;
  estados[ambito].memoria.set(clave, { datos, en });
  // The stored answers are read first, so that writing keeps them.
  const propia = generacion;
  void cargar(ambito).then(() => {
    if (ambito === 'publico' || (propia === generacion && abierto(ambito))) programarEscritura(ambito);
  });
}

/**
 * Opens the user's store for a session: `usuario` ("lider:12") at a sign-in,
 * null for a session restored at start (the store's own owner then stands).
 * Another user's answers are emptied.
 */
export function abrirLecturasSesion(usuario: string | null): void {
  if (usuario !== null && dueno !== undefined && dueno !== null && dueno !== usuario) void cerrarLecturasSesion();
  if (dueno === undefined || dueno === null) dueno = usuario;
  decidir();
}

/** The app started without a stored session: nobody's store opens now (a later sign-in opens its own). */
export function iniciarSinSesion(): void {
  decidir();
}

/** Empties the user's store and deletes its key: sign-out, a session ended by the server. */
export async function cerrarLecturasSesion(): Promise<void> {
  generacion += 1;
  dueno = undefined;
  const estado = estados.sesion;
  estados.sesion = nuevo();
  estado.memoria.clear();
  const anterior = cierre;
  cierre = (async () => {
    await anterior;
    await estado.escribiendo?.catch(() => undefined);
    await borrarSesion();
  })();
  await cierre;
}

/** Waits for the writes under way (tests, and a screen that must know its answer is kept). */
export async function lecturasEscritas(): Promise<void> {
  for (const ambito of ['publico', 'sesion'] as const) {
    await estados[ambito].leido;
    while (estados[ambito].escribiendo) await estados[ambito].escribiendo;
  }
}

/**
 * Back to a fresh start, memory included (between tests); with
 * `sesionPorDecidir`, as an app that has not yet looked up its stored session.
 */
export function reiniciarLecturas({ sesionPorDecidir = false } = {}): void {
  decidir();
  if (sesionPorDecidir) decidida = nuevaEspera();
  generacion += 1;
  dueno = undefined;
  estados.publico = nuevo();
  estados.sesion = nuevo();
  cierre = Promise.resolve();
}
