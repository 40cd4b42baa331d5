/*
 * Checks the browser's random bytes at sizes around the limit of one call, and both ways of making
 * a UUID.
 */
import { bytesAleatorios, uuidv4 } from './random.web';

/**
 * The third group starts with the version, 4, and the fourth with the variant, 8 to b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// 65536 fits one `getRandomValues` call, 65537 needs a second for its last byte, and 200000 takes
// four.
test.each([0, 24, 65536, 65537, 200000])('bytesAleatorios(%i) fills every byte it gives', (cantidad) => {
  const bytes = bytesAleatorios(cantidad);
  expect(bytes).toHaveLength(cantidad);
  // A block of 4 KB left at zero would mean a part was never filled.
  for (let i = 0; i + 4096 <= cantidad; i += 4096) expect(bytes.subarray(i, i + 4096).some((x) => x !== 0)).toBe(true);
});

describe('uuidv4', () => {
  const original = globalThis.crypto.randomUUID;
  afterEach(() => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: original, configurable: true, writable: true });
  });

  test.each([
    ['with crypto.randomUUID', original],
    ['on a page without it (http from a network address)', undefined],
  ])('%s gives distinct lowercase v4 UUIDs', (_caso, randomUUID) => {
    // With undefined here, `uuidv4` has to build the UUID from 16 random bytes.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true, writable: true });
    const vistos = new Set(Array.from({ length: 200 }, () => uuidv4()));
    expect(vistos.size).toBe(200);
    for (const u of vistos) expect(u).toMatch(UUID_V4);
  });
});
