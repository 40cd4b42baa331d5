/*
 * Tables of inputs and expected results for the landing's plain functions, run without a screen:
 * hero and photo sizes, biography paragraphs, and the polling-place lookup from typed number to
 * displayed text. The lookup's answers go through `lugarDe` and `textoConsulta` together, because
 * what the first throws decides what the second can say. Many rows hold values outside the
 * declared types, since these functions must cope with whatever the server sends.
 */
import type { LugarVotacion } from '@/core/server';
import { parrafosBio } from './bio';
import {
  FALLO_CONSULTA,
  SIN_LUGAR,
  cedulaConsultable,
  filasLugar,
  lugarDe,
  nombreLugar,
  textoConsulta,
} from './consulta';
import { alturaHeroe, cajaFoto } from './heroe';

// 800 gives 800 × 0.44 = 352. 400 gives 176, raised to 240, and 1000 gives 440, lowered to 420.
// 545, 546 and 954 lie right beside the limits: 239.8 is raised, while 240.24 and 419.76 pass
// unchanged. NaN falls back to the minimum.
test.each([
  [400, 240],
  [800, 352],
  [1000, 420],
  [545, 240],
  [546, 240.24],
  [954, 419.76],
  [0, 240],
  [Number.NaN, 240],
])('a window %p high gives a hero of %p', (alto, heroe) => {
  // Compared to six decimals because products such as 546 × 0.44 need not be exact in floating
  // point.
  expect(alturaHeroe(alto)).toBeCloseTo(heroe, 6);
});

// The hero's box, the photo's pixels, the photo's box: covering, never enlarged past its pixels.
test.each([
  [
    'a large photo covers a phone hero, cropped',
    { ancho: 390, alto: 371 },
    { ancho: 1200, alto: 1600 },
    { ancho: 390, alto: 520 },
  ],
  [
    'a wide hero is covered by the width',
    { ancho: 820, alto: 420 },
    { ancho: 1000, alto: 1000 },
    { ancho: 820, alto: 820 },
  ],
  [
    'a small photo on a tablet keeps its own size',
    { ancho: 820, alto: 420 },
    { ancho: 600, alto: 400 },
    { ancho: 600, alto: 400 },
  ],
  [
    'a photo just large enough on one side covers',
    { ancho: 400, alto: 300 },
    { ancho: 400, alto: 900 },
    { ancho: 400, alto: 900 },
  ],
  ['an unknown size covers', { ancho: 390, alto: 371 }, undefined, { ancho: 390, alto: 371 }],
  ['a broken size covers', { ancho: 390, alto: 371 }, { ancho: 0, alto: Number.NaN }, { ancho: 390, alto: 371 }],
])('%s', (_, caja, foto, esperada) => {
  // The scale is the larger of the two side ratios, at most 1. For 1200 × 1600 in 390 × 371 the
  // ratios are 0.325 and about 0.232, so 0.325 gives 390 × 520 and the excess height is cropped.
  // For 600 × 400 in 820 × 420 both exceed 1, so the photo keeps its size.
  const vista = cajaFoto(caja, foto);
  expect(vista.ancho).toBeCloseTo(esperada.ancho, 6);
  expect(vista.alto).toBeCloseTo(esperada.alto, 6);
});

// With two-character line ends the cut at `\n` leaves a `\r` on each piece, which the trim
// removes; a piece that was only `\r` becomes empty and is dropped. Spaces inside a paragraph are
// kept.
test.each([
  ['three lines, a blank line and a line of spaces', 'Uno.\nDos.\n\n   \nTres.', ['Uno.', 'Dos.', 'Tres.']],
  ['blanks around the pieces', '  Primero  \n\n\n\tSegundo\t', ['Primero', 'Segundo']],
  ['line ends of two characters', 'Uno.\r\nDos.\r\n\r\n', ['Uno.', 'Dos.']],
  ['one paragraph with spaces inside', 'Una sola  línea', ['Una sola  línea']],
  ['only line breaks and spaces', '\n \n\n  \n', []],
  ['an empty text', '', []],
  ['no biography', undefined, []],
  ['a number', 42, []],
])('biography with %s', (_caso, bio, parrafos) => {
  expect(parrafosBio(bio)).toEqual(parrafos);
});

// Only blanks at the ends are discounted: `' 123 '` counts 3, while `'  12 4 '` becomes `'12 4'`
// and counts 4 with its inner space. Letters pass because the rule looks at length alone.
test.each([
  ['', false],
  ['123', false],
  [' 123 ', false],
  ['1234', true],
  ['  12 4 ', true],
  ['abcd', true],
])('"%s" may be looked up: %p', (texto, puede) => {
  expect(cedulaConsultable(texto)).toBe(puede);
});

// A table number of 0 must read `'0'`, not a dash, so the check has to be on type and not on
// truthiness. NaN is a number too, yet it reads as a dash. A missing name gives an empty heading,
// never the dash.
test.each([
  [
    'every field',
    { nombre: 'Ana', region: 'Comuna 3', puesto: 'I.E. Central', mesa: 12 },
    'Ana',
    ['Comuna 3', 'I.E. Central', '12'],
  ],
  ['no region', { nombre: 'Ana', puesto: 'Coliseo', mesa: '7' }, 'Ana', ['—', 'Coliseo', '7']],
  ['nulls and a blank text', { nombre: null, region: null, puesto: '  ', mesa: null }, '', ['—', '—', '—']],
  ['odd values', { nombre: { x: 1 }, region: ['a'], puesto: true, mesa: Number.NaN }, '', ['—', '—', '—']],
  ['a table zero', { region: 'Rural', puesto: 'Escuela', mesa: 0 }, '', ['Rural', 'Escuela', '0']],
])('result with %s', (_caso, valor, nombre, valores) => {
  const lugar = valor as LugarVotacion;
  expect(nombreLugar(lugar)).toBe(nombre);
  // Compares the whole list, so the order of the rows and their labels are fixed as well as the
  // values.
  expect(filasLugar(lugar)).toEqual([
    { etiqueta: 'Región', valor: valores[0] },
    { etiqueta: 'Puesto', valor: valores[1] },
    { etiqueta: 'Mesa', valor: valores[2] },
  ]);
});

const LUGAR = { nombre: 'Ana', mesa: 3 };
// Several rows have no usable message and still expect `SIN_LUGAR`. `textoConsulta` gives that
// text only if the thrown object has a `respuesta` key, so the refusal must carry the key even
// when the answer itself was undefined.
test.each([
  ['found', { exito: true, data: LUGAR }, { lugar: LUGAR }],
  [
    'not found with a message',
    { exito: false, mensaje: 'No figura en el censo.' },
    { error: 'No figura en el censo.' },
  ],
  ['not found without a message', { exito: false }, { error: SIN_LUGAR }],
  ['a blank message', { exito: false, mensaje: '  ' }, { error: SIN_LUGAR }],
  ['exito true without data', { exito: true, mensaje: 'Sin datos.' }, { error: 'Sin datos.' }],
  ['exito as a text', { exito: 'true', data: LUGAR }, { error: SIN_LUGAR }],
  ['data that is a list', { exito: true, data: [LUGAR] }, { error: SIN_LUGAR }],
  ['an empty answer', undefined, { error: SIN_LUGAR }],
  ['a text answer', 'ok', { error: SIN_LUGAR }],
])('a lookup answer %s', (_caso, respuesta, leido) => {
  // Reads an answer the way a caller would: the place if `lugarDe` returns, otherwise the text for
  // what it threw. The two shapes differ, so a place can never match a row that expects an error.
  let visto;
  try {
    visto = { lugar: lugarDe(respuesta) };
  } catch (fallo) {
    visto = { error: textoConsulta(fallo) };
  }
  expect(visto).toEqual(leido);
});

// The first three failures have no `respuesta` key, so nothing may be claimed about the number.
// The thrown text also needs the object check, as `in` raises a TypeError on a string. In the last
// row the message is found first and wins.
test.each([
  ['a page that was not JSON', new SyntaxError('Unexpected token <'), FALLO_CONSULTA],
  ['a thrown text', 'roto', FALLO_CONSULTA],
  ['nothing', undefined, FALLO_CONSULTA],
  ['an error status with its message', { status: 503, mensaje: 'Error 503.' }, 'Error 503.'],
])(
  'a lookup that brought no answer, %s, asks to try again rather than saying the number has no place',
  (_caso, fallo, texto) => {
    expect(textoConsulta(fallo)).toBe(texto);
  },
);
