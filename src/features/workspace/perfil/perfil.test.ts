/*
 * Checks the pure helpers behind the profile head with tables of inputs and expected results, so a
 * change in rounding, in thousands grouping or in the dash for absent values fails here.
 */
import { lineaRegistros, porcentajeMeta, textoORaya, type Usuario } from './perfil';

// 7 of 8 is 87.5 and 29 of 200 is 14.5; both exact halves go up, to 88 and 15. A result above 100
// is not capped, and a zero, negative or missing goal gives 0 before any division.
test.each<[Usuario | null, number]>([
  [{ registros_actuales: 7, meta_registros: 8 }, 88],
  [{ registros_actuales: 12, meta_registros: 10 }, 120],
  [{ registros_actuales: 29, meta_registros: 200 }, 15],
  [{ registros_actuales: 1, meta_registros: 3 }, 33],
  [{ registros_actuales: 2, meta_registros: 3 }, 67],
  [{ registros_actuales: 5, meta_registros: 0 }, 0],
  [{ registros_actuales: 5, meta_registros: -4 }, 0],
  [{ registros_actuales: 5 }, 0],
  [{ registros_actuales: '3' as never, meta_registros: '4' as never }, 75],
  [null, 0],
])('goal percentage of %p is %p', (usuario, pct) => {
  expect(porcentajeMeta(usuario)).toBe(pct);
});

test.each<[Usuario | null, string]>([
  [{ registros_actuales: 12345, meta_registros: 50000 }, '12.345 / 50.000'],
  [{ registros_actuales: 0, meta_registros: 50 }, '0 / 50'],
  [null, '0 / 0'],
])('registrations line of %p', (usuario, linea) => {
  expect(lineaRegistros(usuario)).toBe(linea);
});

test.each([
  ['Andrés', 'Andrés'],
  ['', ''],
  [7, '7'],
  [undefined, '—'],
  [null, '—'],
  [{}, '—'],
])('head field %p shows %p', (valor, texto) => {
  expect(textoORaya(valor)).toBe(texto);
});
