/*
 * Checks that enciphered text opens again only with its own key and, in the bound form, its own
 * place, and that a failure says whether the key differs or the text was altered. Round trips and
 * damage run largely on generated values, while the base64 and UTF-8 helpers are compared with the
 * platform's own encoders. The last group follows the device key from the store double into memory
 * and back out. The held key is module state shared by its tests, so it is forgotten before each
 * of them.
 */
import * as fc from 'fast-check';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { CifradoConOtraClave } from './cifrado';
import {
  CLAVE_COLA,
  cifrar,
  cifrarLigado,
  descifrar,
  descifrarLigado,
  obtenerClaveCifrado,
  olvidarClaveEnMemoria,
} from './operaciones';
import { cifrarComoAntes } from './pruebas/cifradoAntiguo';
import { aBase64, deBase64, deUtf8 } from './texto';

const CLAVE = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
const OTRA = 'f'.repeat(64);
/**
 * Accents and a flag emoji make this 87 bytes in UTF-8. With a 24-byte nonce and a 16-byte tag
 * that is 127 bytes, one more than a multiple of 3, so the base64 ends in "==" and its last digit
 * has four unused bits.
 */
const PLANO = JSON.stringify({ full_name: 'Íñigo Muñoz 🇨🇴', firma: 'data:image/png;base64,AAAA', uuid: 'x' });

/** The text with the character at `i` replaced by another one of the same kind. */
function cambiar(texto: string, i: number): string {
  // Both "a" and "b" are valid in hex and in base64, so the result always differs from the input
  // without breaking the format of either part.
  const otro = texto[i] === 'a' ? 'b' : 'a';
  return texto.slice(0, i) + otro + texto.slice(i + 1);
}

describe('cifrar / descifrar', () => {
  test('round trip of any text, printable output (the key check value, then base64), a fresh nonce each time', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 300 }), async (texto) => {
        const a = await cifrar(CLAVE, texto);
        const b = await cifrar(CLAVE, texto);
        expect(a).toMatch(/^[0-9a-f]{16}\.[A-Za-z0-9+/]+={0,2}$/);
        // The first 17 characters are the check value and its dot, which depend on the key alone.
        // The difference required next must therefore come from the part holding the nonce.
        expect(a.slice(0, 17)).toBe(b.slice(0, 17));
        expect(a).not.toBe(b);
        expect(await descifrar(CLAVE, a)).toBe(texto);
        expect(await descifrar(CLAVE, b)).toBe(texto);
      }),
      { numRuns: 200 },
    );
  });

  test('any single character changed, dropped or added is refused', async () => {
    const cif = await cifrar(CLAVE, PLANO);
    const alfabeto = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
    await fc.assert(
      fc.asyncProperty(fc.nat(cif.length - 1), fc.constantFrom(...alfabeto), async (i, c) => {
        // Putting back the same character would leave the text intact, so that draw is skipped.
        // When `i` is 16 the dot itself is lost, and `descifrar` then reads the whole as a text
        // without a check value.
        fc.pre(cif[i] !== c);
        await expect(descifrar(CLAVE, cif.slice(0, i) + c + cif.slice(i + 1))).rejects.toThrow();
      }),
      { numRuns: 500 },
    );
    // The last group carries the padding and unused bits: every other spelling of it is refused too.
    for (let i = cif.length - 4; i < cif.length; i++) {
      for (const c of alfabeto) {
        if (c === cif[i]) continue;
        await expect(descifrar(CLAVE, cif.slice(0, i) + c + cif.slice(i + 1))).rejects.toThrow();
      }
    }
    await expect(descifrar(CLAVE, cif.slice(1))).rejects.toThrow();
    await expect(descifrar(CLAVE, `${cif}A`)).rejects.toThrow();
  });

  // A malformed key is refused before the text is looked at. In the last row the ninth character
  // after the dot becomes U+0141, whose low byte is 0x41, "A": a decoder that kept only the low
  // byte would take it for a valid digit.
  test.each([
    ['another key', OTRA, async () => cifrar(CLAVE, PLANO)],
    ['a key that is not 64 hex digits', 'xyz', async () => cifrar(CLAVE, PLANO)],
    ['an empty text', CLAVE, async () => ''],
    ['text that is not base64', CLAVE, async () => 'no es base64!'],
    [
      'a character beyond ASCII in it',
      CLAVE,
      async () => (await cifrar(CLAVE, PLANO)).replace(/\.(.{8})./, '.$1\u0141'),
    ],
  ])('deciphering with %s fails', async (_, clave, hacer) => {
    await expect(descifrar(clave, await hacer())).rejects.toThrow();
  });

  test('the check value differs from key to key and does not show the key', async () => {
    const [a, b] = await Promise.all([cifrar(CLAVE, PLANO), cifrar(OTRA, PLANO)]);
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
    expect(CLAVE).not.toContain(a.slice(0, 16));
  });

  // A text enciphered under a lost key must be told from one altered here.
  test.each<[string, 'another key' | 'altered', () => Promise<[string, string]>]>([
    ['a text of another key', 'another key', async () => [OTRA, await cifrar(CLAVE, PLANO)]],
    [
      'one character after the check value changed',
      'altered',
      async () => [CLAVE, cambiar(await cifrar(CLAVE, PLANO), 30)],
    ],
    ['the check value changed alone', 'altered', async () => [CLAVE, cambiar(await cifrar(CLAVE, PLANO), 3)]],
    [
      'the check value of another key put in front',
      'altered',
      async () => [CLAVE, (await cifrar(OTRA, '')).slice(0, 17) + (await cifrar(CLAVE, PLANO)).slice(17)],
    ],
    // Without a check value the text cannot tell; the queue judges such entries together.
    [
      "an earlier build's text (no check value) of another key",
      'altered',
      async () => [OTRA, cifrarComoAntes(CLAVE, PLANO)],
    ],
  ])('%s fails as %s', async (_, como, hacer) => {
    // Index 30 lies in the body, so the check value matches and opening fails with a plain error.
    // Index 3 lies in the check value: it no longer matches, but the body still opens under this
    // key, which proves alteration. Another key's prefix takes that same route.
    const [clave, texto] = await hacer();
    // Success is turned into null, so a text that wrongly opens fails the `Error` expectation
    // below.
    const error = await descifrar(clave, texto).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error instanceof CifradoConOtraClave ? 'another key' : 'altered').toBe(como);
  });

  test('a text written before check values were stored still deciphers', async () => {
    await expect(descifrar(CLAVE, cifrarComoAntes(CLAVE, PLANO))).resolves.toBe(PLANO);
  });

  test('base64 matches the standard encoding for every length', () => {
    // Lengths 0 to 69 cover each remainder modulo 3, and so each form of padding.
    for (let n = 0; n < 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 255);
      const texto = aBase64(bytes);
      expect(texto).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(deBase64(texto)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  // "QUI=" is the one spelling of the bytes "AB". "QUJ=" differs only in bits that decoding
  // discards, so accepting it would let a stored text change without the tag noticing, since the
  // tag covers bytes and not their spelling.
  test.each([
    ['a space inside', 'QUJD REVG'],
    ['a line break at the end', 'QUJDREVG\n'],
    ['padding left out', 'QUI'],
    ['stray low bits in the last character', 'QUJ='],
    ['a character outside the alphabet', 'QUJD-EVG'],
    ['the URL alphabet', 'Pz8_'],
  ])('base64 with %s does not decode: only the one spelling of each byte sequence is read', (_, texto) => {
    expect(() => deBase64(texto)).toThrow();
  });

  test('UTF-8 decoding and base64 without TextDecoder give the same text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 20000 }), (texto) => {
        const original = globalThis.TextDecoder;
        // @ts-expect-error engines without TextDecoder
        delete globalThis.TextDecoder;
        try {
          const bytes = new TextEncoder().encode(texto);
          // `TextEncoder` writes a lone surrogate as U+FFFD, and `toWellFormed` makes the same
          // replacement, so the two sides stay comparable.
          expect(deUtf8(bytes)).toBe(texto.toWellFormed());
          expect(aBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
        } finally {
          // Restored even when an expectation throws; otherwise later runs and tests would go on
          // without the global.
          globalThis.TextDecoder = original;
        }
      }),
      { numRuns: 100 },
    );
  });

  test('without TextDecoder, a sequence cut short at the end reads as one replacement character, as TextDecoder does', () => {
    const original = globalThis.TextDecoder;
    const completos = new TextEncoder().encode('añ€😀');
    // The four characters take 1, 2, 3 and 4 bytes. The cuts at 2, 5 and 9 each leave the last
    // character one byte short: the first case is "a" plus half of "ñ".
    const casos = [completos.subarray(0, 2), completos.subarray(0, 5), completos.subarray(0, 9)];
    // Worked out before the global is removed, as the reference for the fallback.
    const esperados = casos.map((bytes) => new original().decode(bytes));
    // @ts-expect-error engines without TextDecoder
    delete globalThis.TextDecoder;
    try {
      expect(casos.map((bytes) => deUtf8(bytes))).toEqual(esperados);
    } finally {
      globalThis.TextDecoder = original;
    }
  });
});

describe('cifrarLigado / descifrarLigado', () => {
  const AQUI = 'outbox.payload_cif:11111111-1111-4111-8111-111111111111';

  test('round trip of any text as bytes, opened only at its own place, a fresh nonce each time', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme', maxLength: 300 }),
        fc.string({ maxLength: 60 }),
        async (texto, otro) => {
          fc.pre(otro !== AQUI);
          const a = await cifrarLigado(CLAVE, texto, AQUI);
          const b = await cifrarLigado(CLAVE, texto, AQUI);
          expect(a).toBeInstanceOf(Uint8Array);
          expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
          expect(await descifrarLigado(CLAVE, a, AQUI)).toBe(texto);
          await expect(descifrarLigado(CLAVE, a, otro)).rejects.toThrow();
          // The key is the right one, so its check value matches and the failure is a plain error.
          // A value moved to another place must not be reported as a lost key.
          await expect(descifrarLigado(CLAVE, a, otro)).rejects.not.toBeInstanceOf(CifradoConOtraClave);
        },
      ),
      { numRuns: 100 },
    );
  });

  test('any single bit flipped, a byte dropped or added is refused; another key is told apart', async () => {
    const cif = await cifrarLigado(CLAVE, PLANO, AQUI);
    await fc.assert(
      fc.asyncProperty(fc.nat(cif.length - 1), fc.nat(7), async (i, bit) => {
        // A copy, so that each run damages one bit of the intact original.
        const otro = Uint8Array.from(cif);
        // Byte 0 is the format and is refused outright. Bytes 1 to 8 are the check value: the rest
        // still opens under this key, so the error is plain. From byte 9 on, the nonce, ciphertext
        // or tag no longer authenticates.
        otro[i] ^= 1 << bit;
        await expect(descifrarLigado(CLAVE, otro, AQUI)).rejects.not.toBeInstanceOf(CifradoConOtraClave);
      }),
      { numRuns: 300 },
    );
    await expect(descifrarLigado(CLAVE, cif.subarray(1), AQUI)).rejects.toThrow();
    await expect(descifrarLigado(CLAVE, new Uint8Array([...cif, 0]), AQUI)).rejects.toThrow();
    await expect(descifrarLigado(OTRA, cif, AQUI)).rejects.toBeInstanceOf(CifradoConOtraClave);
  });
});

describe('obtenerClaveCifrado', () => {
  // Each test starts a new session: no key held in memory.
  beforeEach(() => olvidarClaveEnMemoria());

  test('callers at the same time get one key, made once and stored as 64 lowercase hex digits', async () => {
    const guardar = jest.spyOn(almacenSeguroDoble.datos, 'set');
    // All five calls start before the first look-up can finish, so they share its promise.
    const claves = await Promise.all(Array.from({ length: 5 }, () => obtenerClaveCifrado()));
    expect(new Set(claves).size).toBe(1);
    expect(claves[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(almacenSeguroDoble.datos.get(CLAVE_COLA)).toBe(claves[0]);
    expect(guardar.mock.calls.filter(([k]) => k === CLAVE_COLA)).toHaveLength(1);
    expect(await obtenerClaveCifrado()).toBe(claves[0]);
  });

  test('once read, the key is held for the session; after sign-out it is read from the store again', async () => {
    almacenSeguroDoble.datos.set(CLAVE_COLA, OTRA);
    const leer = jest.spyOn(almacenSeguroDoble.datos, 'get');
    const lecturas = () => leer.mock.calls.filter(([k]) => k === CLAVE_COLA).length;
    expect(await obtenerClaveCifrado()).toBe(OTRA);
    expect(await obtenerClaveCifrado()).toBe(OTRA);
    expect(lecturas()).toBe(1);

    olvidarClaveEnMemoria();
    // A different stored value makes the second read visible: a key still held in memory would
    // come back as `OTRA`.
    almacenSeguroDoble.datos.set(CLAVE_COLA, CLAVE);
    expect(await obtenerClaveCifrado()).toBe(CLAVE);
    expect(lecturas()).toBe(2);
  });

  test('a look-up still under way when the session ends is not kept for the next one', async () => {
    almacenSeguroDoble.datos.set(CLAVE_COLA, OTRA);
    // Deliberately not awaited: the session has to end while this look-up is pending.
    const anterior = obtenerClaveCifrado();
    olvidarClaveEnMemoria();
    // The earlier caller still gets its key. By now the look-up's own handler has run too, found
    // that it was no longer the current one, and kept nothing in memory.
    expect(await anterior).toBe(OTRA);
    almacenSeguroDoble.datos.set(CLAVE_COLA, CLAVE);
    expect(await obtenerClaveCifrado()).toBe(CLAVE);
  });

  test('a stored key is used as it is', async () => {
    almacenSeguroDoble.datos.set(CLAVE_COLA, OTRA);
    expect(await obtenerClaveCifrado()).toBe(OTRA);
  });

  test('when the key cannot be stored it fails, and a later call makes one', async () => {
    jest.spyOn(almacenSeguroDoble.datos, 'set').mockImplementationOnce(() => {
      throw new Error('llavero');
    });
    // The failed look-up has to be cleared as well, or the next call would be handed the same
    // rejected promise.
    await expect(obtenerClaveCifrado()).rejects.toThrow('llavero');
    expect(almacenSeguroDoble.datos.has(CLAVE_COLA)).toBe(false);
    jest.restoreAllMocks();
    await expect(obtenerClaveCifrado()).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});
