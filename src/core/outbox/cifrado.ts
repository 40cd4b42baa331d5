import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesAleatorios } from '@/platform/random';
import { aBase64, aUtf8, deBase64, deUtf8 } from './texto';

// Payloads at rest: XChaCha20-Poly1305 under the device key, a fresh 24-byte
// random nonce per call, stored as base64 of nonce followed by ciphertext and
// tag. Any change to the stored text makes `descifrar` fail.

const LARGO_NONCE = 24;
const LARGO_ETIQUETA = 16;
const HEX = /^[0-9a-f]{64}$/i;

function bytesDeClave(clave: string): Uint8Array {
  if (!HEX.test(clave)) throw new Error('La clave de la cola no es válida.');
  const bytes = new Uint8Array(32);
  for (let i = 0; i < 32; i++) bytes[i] = parseInt(clave.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Enciphers the plaintext with the device key (64 hex digits); the result is printable text. */
export async function cifrar(clave: string, textoPlano: string): Promise<string> {
  const llave = bytesDeClave(clave);
  const nonce = bytesAleatorios(LARGO_NONCE);
  const cifrado = xchacha20poly1305(llave, nonce).encrypt(aUtf8(textoPlano));
  const junto = new Uint8Array(LARGO_NONCE + cifrado.length);
  junto.set(nonce, 0);
  junto.set(cifrado, LARGO_NONCE);
  return aBase64(junto);
}

/** The plaintext of a text made by `cifrar` with the same key; fails for anything else. */
export async function descifrar(clave: string, textoCifrado: string): Promise<string> {
  const llave = bytesDeClave(clave);
  const junto = deBase64(textoCifrado);
  if (junto.length < LARGO_NONCE + LARGO_ETIQUETA) throw new Error('Texto cifrado demasiado corto.');
  const nonce = junto.subarray(0, LARGO_NONCE);
  return deUtf8(xchacha20poly1305(llave, nonce).decrypt(junto.subarray(LARGO_NONCE)));
}
