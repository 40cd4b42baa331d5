import { base64 } from '@scure/base';

// Byte/text conversions of the enciphered payloads: UTF-8, and base64
// (standard alphabet, "=" padding). The decoder accepts only the one
// canonical spelling of each byte sequence, so an altered character never
// decodes to the same bytes.

const TROZO = 8192;

function desdeCodigos(codigos: number[]): string {
  let texto = '';
  for (let i = 0; i < codigos.length; i += TROZO) {
    texto += String.fromCharCode.apply(null, codigos.slice(i, i + TROZO));
  }
  return texto;
}

// Where the runtime has no base64 of its own for bytes but has the older
// atob/btoa (Hermes, Node), those do the work: @scure/base by hand takes
// about 20 times as long for a signature's ciphertext (measured under Node).
const propioDeBytes = typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64 === 'function';
const conAtob = !propioDeBytes && typeof atob === 'function' && typeof btoa === 'function';

/** The bytes as a text of one character per byte (what btoa takes and atob gives). */
function binario(bytes: Uint8Array): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += TROZO) {
    texto += String.fromCharCode.apply(null, bytes.subarray(i, i + TROZO) as unknown as number[]);
  }
  return texto;
}

export function aBase64(bytes: Uint8Array): string {
  return conAtob ? btoa(binario(bytes)) : base64.encode(bytes);
}

export function deBase64(texto: string): Uint8Array {
  if (!conAtob) return base64.decode(texto);
  const bin = atob(texto);
  // atob also takes spaces, missing padding and stray low bits: only the one
  // spelling btoa gives back is accepted.
  if (btoa(bin) !== texto) throw new Error('Texto base64 no canónico.');
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

export function aUtf8(texto: string): Uint8Array {
  return new TextEncoder().encode(texto);
}

export function deUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  // Engines without TextDecoder: decode by hand (input comes from `aUtf8`).
  const unidades: number[] = [];
  let texto = '';
  // Byte k of the sequence at i, as continuation bits.
  const sig = (i: number, k: number) => (bytes[i + k] ?? 0) & 0x3f;
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i] ?? 0;
    const largo = b < 0x80 ? 1 : b < 0xe0 ? 2 : b < 0xf0 ? 3 : 4;
    let cp: number;
    if (i + largo > bytes.length) {
      // A sequence cut short at the end reads as one replacement character, as TextDecoder does.
      cp = 0xfffd;
    } else if (largo === 1) {
      cp = b;
    } else if (largo === 2) {
      cp = ((b & 0x1f) << 6) | sig(i, 1);
    } else if (largo === 3) {
      cp = ((b & 0x0f) << 12) | (sig(i, 1) << 6) | sig(i, 2);
    } else {
      cp = ((b & 0x07) << 18) | (sig(i, 1) << 12) | (sig(i, 2) << 6) | sig(i, 3);
    }
    i += largo;
    if (cp > 0xffff) {
      cp -= 0x10000;
      unidades.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      unidades.push(cp);
    }
    if (unidades.length >= TROZO) texto += desdeCodigos(unidades.splice(0));
  }
  return texto + desdeCodigos(unidades);
}
