/*
 * Pins down how the text of an ID card's barcode becomes a document number and a full name. A
 * table of short texts fixes the rules one at a time, made-up cards then exercise them together in
 * a realistic layout, and random input checks what must hold whatever is read. The two string
 * helpers are tested on their own at the end.
 */
import * as fc from 'fast-check';
import { aCapital, parsearCedulaPDF417, quitarCerosIzq, type CedulaLeida } from './index';

const NUL = '\u0000';
/**
 * A text longer than the field is kept whole. The `Math.max` is needed because `repeat` throws on
 * a negative count.
 */
const relleno = (texto: string, ancho: number) => texto + NUL.repeat(Math.max(0, ancho - texto.length));

/** A made-up card as its barcode reads: header, the long run of digits, fixed-width name fields padded with NUL. */
function tarjeta(numero10: string, apellido1: string, apellido2: string, nombre1: string, nombre2: string): string {
  // No NUL stands between the number and the first surname, so the parser sees 18 digits glued to
  // letters: `408252191020304050GOMEZ` less its first 8 digits gives 1020304050. The header also
  // starts with ten digits, so these cards show that the glued run wins over an earlier loose one.
  return [
    '0314352045',
    NUL,
    'PubDSK_1',
    NUL.repeat(6),
    '40825219',
    numero10,
    relleno(apellido1, 23),
    relleno(apellido2, 23),
    relleno(nombre1, 23),
    relleno(nombre2, 23),
    '0F19900115',
    '05001',
    'O+',
    NUL.repeat(14),
  ].join('');
}

const leida = (numero_documento: string, nombre_completo: string): CedulaLeida => ({
  reconocido: numero_documento !== '' || nombre_completo !== '',
  numero_documento,
  nombre_completo,
});

describe('parsearCedulaPDF417', () => {
  // The number has two rules. A run of at least 13 digits glued to two or more letters keeps its
  // last 22, loses the first 8 of those and then its leading zeros: `123456780001234567GOMEZ`
  // leaves 0001234567, so 1234567. Otherwise the first run of 6 or more digits gives up to 10,
  // zeros kept. For the name, the first four tokens count, and when there are four, the last two
  // move to the front.
  test.each<[string, unknown, CedulaLeida]>([
    ['absent input', undefined, leida('', '')],
    ['null', null, leida('', '')],
    ['a number instead of a text', 1020304050, leida('', '')],
    ['an object', { texto: '1020304050' }, leida('', '')],
    ['the empty text', '', leida('', '')],
    ['spaces only', '   \t\n ', leida('', '')],
    ['18 digits glued to a surname', '123456780001234567GOMEZ', leida('1234567', 'Gomez')],
    ['18 digits glued to a two-letter surname', '040825210001234567DE', leida('1234567', 'De')],
    [
      'a long run and the surname apart: first 10 of the first run of 6+',
      'X 0012345678901234 GOMEZ',
      leida('0012345678', 'Gomez'),
    ],
    ['first run of 6+ is taken whole when short, zeros kept', 'AB 12345 0012345 99', leida('0012345', 'Ab')],
    [
      '25 digits glued to letters: last 22, less 8, less zeros',
      '9999999999999999999999999AB',
      leida('99999999999999', 'Ab'),
    ],
    ['13 digits glued to letters', '1234567800099AB', leida('99', 'Ab')],
    ['12 digits glued to letters fall to the second rule', '123456789012AB', leida('1234567890', 'Ab')],
    ['one letter after the run is not a surname', '1234567800012345F X1', leida('1234567800', '')],
    [
      'all zeros after the eighth digit: no number, no second rule',
      '12345678000000000LOPEZ 987654',
      leida('', 'Lopez'),
    ],
    ['no run of 6 digits and no 2-letter piece', '12345 A 1 B-7 C', leida('', '')],
    ['four tokens: given names first', 'ALFA BETA GAMA DELTA', leida('', 'Gama Delta Alfa Beta')],
    ['three tokens keep their order', 'ALFA BETA GAMA', leida('', 'Alfa Beta Gama')],
    ['a fifth token is dropped', 'ALFA BETA GAMA DELTA EPSILON', leida('', 'Gama Delta Alfa Beta')],
    ['single letters and mixed pieces are no tokens', 'M A+ O- 0F1990 AB12 ALFA', leida('', 'Alfa')],
    ['a two-letter piece that is not a label is a token', 'DE LA', leida('', 'De La')],
    ['letters after digits start a token; digits after letters do not split', '12ALFA BETA34', leida('', 'Alfa')],
    [
      'stop words by their upper-case form',
      'PubDSK Republica COLOMBIA cedula Ciudadania IDENTIFICACION personal NUIP rh ROJAS',
      leida('', 'Rojas'),
    ],
    ['an accented label is a name token', 'REPÚBLICA', leida('', 'República')],
    ['lower-case accented tokens are capitalised', 'ñandú ávido', leida('', 'Ñandú Ávido')],
    ['the fourteen accented letters count as letters', 'ÁÉÍÓÚÑÜ áéíóúñü', leida('', 'Áéíóúñü Áéíóúñü')],
    ['other accented letters separate', 'JOSÉ MARÇAL', leida('', 'José Mar Al')],
    [
      'a surname of several words gives one token per word',
      '123456780001234567DE LA CRUZ ANA',
      leida('1234567', 'Cruz Ana De La'),
    ],
    ['only a name is recognised', 'LOPEZ', leida('', 'Lopez')],
    ['only a number is recognised', '1020304050', leida('1020304050', '')],
    ['separators of every kind collapse', '\u0000\u0001_—ANA\u00a0·\u2003LUZ\u{1F600}', leida('', 'Ana Luz')],
  ])('%s', (_caso, entrada, esperado) => {
    expect(parsearCedulaPDF417(entrada)).toEqual(esperado);
  });

  test.each([
    [
      'a ten-digit number',
      '1020304050',
      ['GOMEZ', 'RUIZ', 'MARIA', 'FERNANDA'],
      '1020304050',
      'Maria Fernanda Gomez Ruiz',
    ],
    [
      'a padded eight-digit number',
      '0052345678',
      ['PEÑA', 'MUÑOZ', 'JOSÉ', 'ÁNGEL'],
      '52345678',
      'José Ángel Peña Muñoz',
    ],
    // Each word of a composed surname counts towards the four tokens.
    ['a composed surname', '0001234567', ['DE LA CRUZ', 'PEREZ', 'ANA', ''], '1234567', 'Cruz Perez De La'],
    // Three tokens stay in the card's order.
    ['one given name', '0001234567', ['ROJAS', 'PEREZ', 'ANA', ''], '1234567', 'Rojas Perez Ana'],
  ])('a card with %s', (_caso, numero10, [a1, a2, n1, n2], numero, nombre) => {
    // In the composed surname the tokens are DE, LA, CRUZ, PEREZ and ANA. ANA is fifth and drops
    // out, and the swap of pairs gives "Cruz Perez De La".
    expect(parsearCedulaPDF417(tarjeta(numero10, a1, a2, n1, n2))).toEqual({
      reconocido: true,
      numero_documento: numero,
      nombre_completo: nombre,
    });
  });

  // Digits and the letters around the parser's limits are drawn on purpose, since long digit runs
  // next to letters would hardly ever come out of the whole Unicode range.
  const caracter = fc.oneof(
    fc.constantFrom(...'0123456789'),
    fc.constantFrom(...'ABCZabcz ÁÉÍÓÚÑÜáéíóúñüÇçß|_-+\u0000\t\n'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  );
  const entradas = fc.oneof(
    fc.string({ unit: caracter, maxLength: 120 }),
    fc.string({ unit: 'binary' }),
    fc.anything(),
  );

  test('for any input it gives digits and a tidy name of letters, and never fails', () => {
    fc.assert(
      fc.property(entradas, (entrada) => {
        // An exception here fails the property too, including for the values from `fc.anything()`
        // that aren't strings. The name may be empty, but has no outer or double spaces.
        const r = parsearCedulaPDF417(entrada);
        expect(r.numero_documento).toMatch(/^[0-9]*$/);
        expect(r.nombre_completo).toMatch(/^([A-Za-zÁÉÍÓÚÑÜáéíóúñü]+( [A-Za-zÁÉÍÓÚÑÜáéíóúñü]+)*)?$/);
        expect(r.reconocido).toBe(r.numero_documento !== '' || r.nombre_completo !== '');
      }),
      { numRuns: 2000 },
    );
  });
});

describe('helpers', () => {
  // Zeros alone leave an empty text, not a single 0, which fits the card of all zeros that yields
  // no number.
  test.each([
    ['000123', '123'],
    ['000', ''],
    ['1020', '1020'],
    ['', ''],
  ])('quitarCerosIzq(%p) = %p', (entrada, salida) => {
    expect(quitarCerosIzq(entrada)).toBe(salida);
  });

  // IÑIGO guards against word boundaries that know only ASCII: those would see a new word after
  // the Ñ and capitalise the second I. Spacing is left as it came.
  test.each([
    ['MARIA  FERNANDA', 'Maria  Fernanda'],
    ['ÑANDÚ ÁVIDO', 'Ñandú Ávido'],
    ['IÑIGO', 'Iñigo'],
    ['', ''],
  ])('aCapital(%p) = %p', (entrada, salida) => {
    expect(aCapital(entrada)).toBe(salida);
  });
});
