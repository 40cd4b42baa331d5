// The browser's own Web Crypto, the same source expo-crypto reads on the web,
// without carrying that module into the first page.

/** The most bytes one getRandomValues call may fill. */
const MAX_POR_LLAMADA = 65536;

/** Cryptographic random bytes from the browser's secure source. */
export function bytesAleatorios(cantidad: number): Uint8Array {
  const bytes = new Uint8Array(cantidad);
  for (let i = 0; i < cantidad; i += MAX_POR_LLAMADA) {
    globalThis.crypto.getRandomValues(bytes.subarray(i, Math.min(cantidad, i + MAX_POR_LLAMADA)));
  }
  return bytes;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * A random UUID v4 in the lowercase text form of RFC 4122. `crypto.randomUUID`
 * exists only on secure pages (https or the loopback address); a page served
 * from a network address over http builds the UUID from random bytes.
 */
export function uuidv4(): string {
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID().toLowerCase();
  const b = bytesAleatorios(16);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = Array.from(b, (x) => HEX[x]);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
}
