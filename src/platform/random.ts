import * as Crypto from 'expo-crypto';

/** Cryptographic random bytes (the system's secure source). */
export function bytesAleatorios(cantidad: number): Uint8Array {
  return Crypto.getRandomBytes(cantidad);
}

/** A random UUID v4 in the lowercase text form of RFC 4122. */
export function uuidv4(): string {
  return Crypto.randomUUID().toLowerCase();
}
