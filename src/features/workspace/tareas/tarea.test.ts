/*
 * Pins the texts and the number the task card takes from a raw task, including what comes out when
 * fields are missing, null or empty.
 */
import type { Tarea } from '@/core/server';
import { lineaTarea, notaDevuelta, progresoTarea } from './tarea';

// The date is not parsed: '20 mar 2027' and '2027-03-20' both come out unchanged after `vence`.
test.each<[Tarea, string]>([
  [{ zona: 'Comuna 3', vence: '20 mar 2027' }, 'Comuna 3 · vence 20 mar 2027'],
  [{ vence: '2027-03-20' }, 'vence 2027-03-20'],
  [{ zona: 'Comuna 3', vence: '' }, 'Comuna 3'],
  [{ zona: null, vence: null }, 'Sin fecha límite'],
  [{}, 'Sin fecha límite'],
])('zone and due-date line of %p', (tarea, linea) => {
  expect(lineaTarea(tarea)).toBe(linea);
});

test.each<[Tarea, string | null]>([
  [{ nota_revision: 'Faltan fotos.' }, '↩ Devuelta: Faltan fotos.'],
  [{ nota_revision: '' }, null],
  [{}, null],
])('returned note of %p', (tarea, nota) => {
  expect(notaDevuelta(tarea)).toBe(nota);
});

// Numeric text such as '60' is read as a number, while null and text that is no number give 0
// rather than NaN.
test.each([
  [140, 140],
  [0, 0],
  [45, 45],
  ['60', 60],
  [null, 0],
  ['mitad', 0],
])('progress %p reads %p (the bar clamps it)', (progreso, valor) => {
  expect(progresoTarea({ progreso: progreso as number })).toBe(valor);
});
