// Test support: a payload as builds before key check values wrote it, base64
// of nonce, ciphertext and tag, with no check value in front.
import { randomBytes } from 'node:crypto';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { aBase64, aUtf8 } from '../texto';

export function cifrarComoAntes(clave: string, texto: string): string {
  const nonce = new Uint8Array(randomBytes(24));
  const cifrado = xchacha20poly1305(Buffer.from(clave, 'hex'), nonce).encrypt(aUtf8(texto));
  return aBase64(new Uint8Array([...nonce, ...cifrado]));
}
