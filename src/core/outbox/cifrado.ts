import { cargaDiferida } from '@/platform/cargaDiferida';
import { bytesAleatorios } from '@/platform/random';

// Payloads at rest: XChaCha20-Poly1305 under the device key, a fresh 24-byte
// random nonce per call, stored as the key's check value, ".", and base64 of
// nonce followed by ciphertext and tag; the check value is authenticated with
// them. Any change to the stored text makes `descifrar` fail. Texts written
// before check values were stored are the base64 part alone, and still read.
//
// The check value tells a text enciphered under another key (a phone restored
// from a backup, or whose keystore lost the key) from one altered here: the
// first fails with `CifradoConOtraClave`, the second with any other error.
//
// The queue's own columns use the bound form (`cifrarLigado`): its
// authenticated data also name the place the value is stored in (its row's
// uuid and its column), so a value copied or moved to another place fails to
// open. Its bytes are a format byte, the key's check value (8 bytes), the
// nonce, then ciphertext and tag; format byte and check value are
// authenticated with the place. The columns keep it as text, "l1." and the
// base64 of those bytes: the browser's SQLite hands BLOB results over far
// more slowly than text (measured by `npm run bench:cola-web`).

/**
 * Loads the cipher's code and its text codec once. In the browser they are
 * fetched on first use (or by `prepararCifrado`), not with the app's first
 * page; a failed fetch is tried again.
 */
const cargarCifra = cargaDiferida(async () => {
  const [{ chacha20, xchacha20poly1305 }, texto] = await Promise.all([
    import('@noble/ciphers/chacha.js'),
    import('./texto'),
  ]);
  return { chacha20, xchacha20poly1305, ...texto };
});

type Cifra = Awaited<ReturnType<typeof cargarCifra>>;

/**
 * Runs the cipher's code once on as much as an entry with its signature
 * holds, under a throwaway key: an engine that compiles code as it runs
 * (a browser's) runs it slowly the first times, and the first entry a sync
 * opens would otherwise pay for it (measured by `npm run bench:cola-web`).
 * An engine without that compiler (a phone's Hermes) would gain nothing.
 */
const calentar = cargaDiferida(async () => {
  if ('HermesInternal' in globalThis) return;
  const { xchacha20poly1305, aBase64, deBase64, aUtf8, deUtf8 } = await cargarCifra();
  const cifra = xchacha20poly1305(bytesAleatorios(32), bytesAleatorios(LARGO_NONCE), aUtf8('calentar'));
  const texto = aBase64(cifra.encrypt(aUtf8('x'.repeat(49152))));
  deUtf8(cifra.decrypt(deBase64(texto)));
});

/**
 * Fetches the cipher's code ahead of need, so a later loss of signal cannot
 * keep it away, and runs it once (see `calentar`).
 */
export async function prepararCifrado(): Promise<void> {
  await cargarCifra();
  await calentar().catch(() => undefined);
}

const LARGO_NONCE = 24;
const LARGO_ETIQUETA = 16;
const HEX = /^[0-9a-f]{64}$/i;

const SEPARADOR = '.';

/** A stored text enciphered under a key other than the one given. */
export class CifradoConOtraClave extends Error {
  constructor() {
    super('Texto cifrado con otra clave.');
    this.name = 'CifradoConOtraClave';
  }
}

/**
 * The key's check value, 16 hex digits: the first 8 bytes that ChaCha20 makes
 * of zeros under the key at nonce 0. Payloads never use the key that way
 * (XChaCha20 derives a subkey from each nonce), and the value tells nothing
 * of the key.
 */
function verificacion({ chacha20 }: Cifra, llave: Uint8Array): string {
  let valor = '';
  for (const b of chacha20(llave, new Uint8Array(12), new Uint8Array(8))) valor += b.toString(16).padStart(2, '0');
  return valor;
}

/** Whether the stored text carries a check value (written by this build or later). */
export function tieneVerificacion(textoCifrado: string): boolean {
  return textoCifrado.includes(SEPARADOR);
}

/** Fails unless the key is 64 hex digits, before any entry is read with it. */
export function comprobarClave(clave: string): void {
  bytesDeClave(clave);
}

function bytesDeClave(clave: string): Uint8Array {
  if (!HEX.test(clave)) throw new Error('La clave de la cola no es válida.');
  const bytes = new Uint8Array(32);
  for (let i = 0; i < 32; i++) bytes[i] = parseInt(clave.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Enciphers the plaintext with the device key (64 hex digits); the result is printable text. */
export async function cifrar(clave: string, textoPlano: string): Promise<string> {
  const llave = bytesDeClave(clave);
  const cifra = await cargarCifra();
  const { xchacha20poly1305, aBase64, aUtf8 } = cifra;
  const propia = verificacion(cifra, llave);
  const nonce = bytesAleatorios(LARGO_NONCE);
  const cifrado = xchacha20poly1305(llave, nonce, aUtf8(propia)).encrypt(aUtf8(textoPlano));
  const junto = new Uint8Array(LARGO_NONCE + cifrado.length);
  junto.set(nonce, 0);
  junto.set(cifrado, LARGO_NONCE);
  return propia + SEPARADOR + aBase64(junto);
}

function abrir(
  { xchacha20poly1305, aUtf8, deBase64, deUtf8 }: Cifra,
  llave: Uint8Array,
  base64: string,
  verificada?: string,
): string {
  const junto = deBase64(base64);
  if (junto.length < LARGO_NONCE + LARGO_ETIQUETA) throw new Error('Texto cifrado demasiado corto.');
  const nonce = junto.subarray(0, LARGO_NONCE);
  const aad = verificada === undefined ? undefined : aUtf8(verificada);
  return deUtf8(xchacha20poly1305(llave, nonce, aad).decrypt(junto.subarray(LARGO_NONCE)));
}

/**
 * The plaintext of a text made by `cifrar` with the same key; fails for
 * anything else, with `CifradoConOtraClave` when the text carries another
 * key's check value and does not open under this key's either.
 */
export async function descifrar(clave: string, textoCifrado: string): Promise<string> {
  const llave = bytesDeClave(clave);
  const cifra = await cargarCifra();
  const corte = textoCifrado.indexOf(SEPARADOR);
  if (corte < 0) return abrir(cifra, llave, textoCifrado);
  const guardada = textoCifrado.slice(0, corte);
  const cuerpo = textoCifrado.slice(corte + 1);
  const propia = verificacion(cifra, llave);
  if (guardada === propia) return abrir(cifra, llave, cuerpo, propia);
  try {
    abrir(cifra, llave, cuerpo, propia);
  } catch {
    throw new CifradoConOtraClave();
  }
  // It opens under this key: only its check value was altered.
  throw new Error('Verificación de clave alterada.');
}

/** The format byte of the bound form. */
const FORMATO_LIGADO = 1;
const LARGO_VERIFICACION = 8;
const CABEZA_LIGADA = 1 + LARGO_VERIFICACION;

function datosLigados(aUtf8: Cifra['aUtf8'], cabeza: Uint8Array, ligadoA: string): Uint8Array {
  const lugar = aUtf8(ligadoA);
  const aad = new Uint8Array(cabeza.length + lugar.length);
  aad.set(cabeza, 0);
  aad.set(lugar, cabeza.length);
  return aad;
}

function cabezaPara(cifra: Cifra, llave: Uint8Array): Uint8Array {
  const cabeza = new Uint8Array(CABEZA_LIGADA);
  cabeza[0] = FORMATO_LIGADO;
  const propia = verificacion(cifra, llave);
  for (let i = 0; i < LARGO_VERIFICACION; i++) cabeza[1 + i] = parseInt(propia.slice(i * 2, i * 2 + 2), 16);
  return cabeza;
}

/**
 * Enciphers the plaintext with the device key for one place (`ligadoA`, such
 * as a column and a row's uuid): the result opens only with the same key and
 * the same place. Bytes, for a BLOB column.
 */
export async function cifrarLigado(clave: string, textoPlano: string, ligadoA: string): Promise<Uint8Array> {
  const llave = bytesDeClave(clave);
  const cifra = await cargarCifra();
  const cabeza = cabezaPara(cifra, llave);
  const nonce = bytesAleatorios(LARGO_NONCE);
  const aad = datosLigados(cifra.aUtf8, cabeza, ligadoA);
  const cifrado = cifra.xchacha20poly1305(llave, nonce, aad).encrypt(cifra.aUtf8(textoPlano));
  const junto = new Uint8Array(CABEZA_LIGADA + LARGO_NONCE + cifrado.length);
  junto.set(cabeza, 0);
  junto.set(nonce, CABEZA_LIGADA);
  junto.set(cifrado, CABEZA_LIGADA + LARGO_NONCE);
  return junto;
}

/**
 * The plaintext of bytes made by `cifrarLigado` with the same key and place;
 * fails for anything else, with `CifradoConOtraClave` when they carry
 * another key's check value and do not open under this key's either.
 */
export async function descifrarLigado(clave: string, cifrado: Uint8Array, ligadoA: string): Promise<string> {
  const llave = bytesDeClave(clave);
  const cifra = await cargarCifra();
  if (cifrado.length < CABEZA_LIGADA + LARGO_NONCE + LARGO_ETIQUETA || cifrado[0] !== FORMATO_LIGADO) {
    throw new Error('Texto cifrado con un formato desconocido.');
  }
  const propia = cabezaPara(cifra, llave);
  const abrirCon = (cabeza: Uint8Array) =>
    cifra.deUtf8(
      cifra
        .xchacha20poly1305(
          llave,
          cifrado.subarray(CABEZA_LIGADA, CABEZA_LIGADA + LARGO_NONCE),
          datosLigados(cifra.aUtf8, cabeza, ligadoA),
        )
        .decrypt(cifrado.subarray(CABEZA_LIGADA + LARGO_NONCE)),
    );
  const guardada = cifrado.subarray(0, CABEZA_LIGADA);
  if (guardada.every((b, i) => b === propia[i])) return abrirCon(propia);
  try {
    abrirCon(propia);
  } catch {
    throw new CifradoConOtraClave();
  }
  throw new Error('Verificación de clave alterada.');
}

const PREFIJO_LIGADO = 'l1.';

/** `cifrarLigado` as text for a TEXT column: "l1." and base64 of the bytes. */
export async function cifrarLigadoTexto(clave: string, textoPlano: string, ligadoA: string): Promise<string> {
  const [bytes, { aBase64 }] = await Promise.all([cifrarLigado(clave, textoPlano, ligadoA), cargarCifra()]);
  return PREFIJO_LIGADO + aBase64(bytes);
}

/**
 * A value of one of the queue's enciphered columns in clear: the bound text
 * (or bytes) of this build, or the text that earlier builds stored (read as
 * they wrote it: its authenticated data is the key's check value alone; an
 * earlier build's text starts with 16 hex digits and ".", or has no "." at
 * all, so it is never taken for the bound form).
 */
export async function descifrarGuardado(clave: string, valor: string | Uint8Array, ligadoA: string): Promise<string> {
  if (typeof valor !== 'string') return descifrarLigado(clave, valor, ligadoA);
  if (!valor.startsWith(PREFIJO_LIGADO)) return descifrar(clave, valor);
  const { deBase64 } = await cargarCifra();
  return descifrarLigado(clave, deBase64(valor.slice(PREFIJO_LIGADO.length)), ligadoA);
}
