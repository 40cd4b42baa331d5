/*
 * Fixes how a voter's raw fields, the server's total and the search text become the colours and
 * wording of the voters screen. Each table covers one helper, with its fallback for empty or
 * unexpected input among the cases.
 */
import type { VotanteRegistrado } from '@/core/server';
import { Colors } from '@/ui/theme';
import {
  colorEstado,
  lineaContacto,
  lineaFecha,
  mayusculaInicial,
  subtituloVotantes,
  textoVacioVotantes,
} from './votante';

// Keys match exactly, so 'Confirmado' falls to the neutral pair. 'constructor' covers the
// own-property check: plain indexing would find the function inherited from Object.prototype and
// return it as the colours.
test.each([
  ['confirmado', Colors.green, Colors.green],
  ['registrado', Colors.blue, Colors.blue],
  ['pendiente', Colors.amber, Colors.amber],
  ['rechazado', Colors.ink, Colors.line],
  ['Confirmado', Colors.ink, Colors.line],
  ['constructor', Colors.ink, Colors.line],
  ['', Colors.ink, Colors.line],
])('chip colours of %p', (estado, texto, borde) => {
  expect(colorEstado(estado)).toEqual({ texto, borde });
});

// Only whitespace starts a new word, so 'en_revision' gets a single capital. The double space
// survives, and 'ñ' is raised like any other letter.
test.each([
  ['confirmado', 'Confirmado'],
  ['no contactado', 'No Contactado'],
  ['en_revision', 'En_revision'],
  ['ñapa  doble', 'Ñapa  Doble'],
  ['YA', 'YA'],
  ['', ''],
])('chip text of %p', (estado, texto) => {
  expect(mayusculaInicial(estado)).toBe(texto);
});

// In the last case the object is dropped as empty, whereas the number 5 is turned into its digits
// and stays on the line.
test.each<[string, VotanteRegistrado, string]>([
  ['phone and zone', { telefono: '300 123 4567', zona: 'Comuna 3' }, '300 123 4567 · Comuna 3'],
  ['only the zone', { zona: 'Comuna 3' }, 'Comuna 3'],
  ['only the phone, empty zone', { telefono: '300', zona: '' }, '300'],
  ['neither', { telefono: null, zona: '' }, 'Sin datos de contacto'],
  ['odd types count as empty', { telefono: {} as never, zona: 5 as never }, '5'],
])('contact line: %s', (_caso, votante, linea) => {
  expect(lineaContacto(votante)).toBe(linea);
});

test.each<[VotanteRegistrado, string | null]>([
  [{ fecha: '12 mar 2027' }, 'Registrado el 12 mar 2027'],
  [{ fecha: '2027-03-12T10:00:00Z' }, 'Registrado el 2027-03-12T10:00:00Z'],
  [{ fecha: '' }, null],
  [{}, null],
])('date line of %p', (votante, linea) => {
  expect(lineaFecha(votante)).toBe(linea);
});

// 1234 is shown without a thousands separator, and '7' counts as a number. 'muchos' reads as 0 and
// so gets the same general line as 0 or no total.
test.each([
  [30, '30 registrado(s) por ti.'],
  [1234, '1234 registrado(s) por ti.'],
  ['7', '7 registrado(s) por ti.'],
  [0, 'Personas que has registrado.'],
  [undefined, 'Personas que has registrado.'],
  ['muchos', 'Personas que has registrado.'],
])('subtitle for total %p', (total, linea) => {
  expect(subtituloVotantes(total)).toBe(linea);
});

// The search text is compared untrimmed, so a single space already counts as a search.
test.each([
  ['', 'Aún no has registrado votantes.'],
  [' ', 'Ningún votante coincide con la búsqueda.'],
  ['ana', 'Ningún votante coincide con la búsqueda.'],
])('empty text for the search %p', (buscar, texto) => {
  expect(textoVacioVotantes(buscar)).toBe(texto);
});
