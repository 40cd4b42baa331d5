/*
 * Checks the relative text of a notification's time against a fixed instant passed as the second
 * argument, so results do not depend on the real clock. Covers the steps from moments to calendar
 * dates, then unreadable values and offsets.
 */
import { formatearFecha } from './formatearFecha';

// A fixed "now"; the notification's instant is given as a distance before it.
const AHORA = new Date(2027, 2, 10, 15, 30, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const antes = (ms: number) => new Date(AHORA.getTime() - ms).toISOString();

describe('relative time of an entry', () => {
  // Units are cut down, not rounded: 59 min 59 s is still 59 min. Seven days before 10 March gives
  // "03 mar", the first row that shows a date instead of a distance.
  test.each([
    ['30 s in the future', 'hace un momento', antes(-30 * S)],
    ['now', 'hace un momento', antes(0)],
    ['59 s', 'hace un momento', antes(59 * S)],
    ['1 min', 'hace 1 min', antes(MIN)],
    ['59 min 59 s', 'hace 59 min', antes(59 * MIN + 59 * S)],
    ['60 min', 'hace 1 h', antes(60 * MIN)],
    ['23 h 59 min', 'hace 23 h', antes(23 * H + 59 * MIN)],
    ['24 h', 'hace 1 d', antes(24 * H)],
    ['6 d 23 h', 'hace 6 d', antes(6 * D + 23 * H)],
    ['7 d', '03 mar', antes(7 * D)],
    ['40 d', '29 ene', antes(40 * D)],
    ['a year and more', '24 dic', '2025-12-24T10:00:00Z'],
  ])('%s → %p', (_n, esperado, fecha) => {
    expect(formatearFecha(fecha, AHORA)).toBe(esperado);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'ayer'],
    ['an impossible date', '2027-02-30T10:00:00Z'],
    ['a number', 1710000000],
  ])('%s → no time line (empty text)', (_n, fecha) => {
    expect(formatearFecha(fecha, AHORA)).toBe('');
  });

  test('a date with an offset counts as that instant', () => {
    const cincoHorasAntes = new Date(AHORA.getTime() - 5 * H);
    // Cutting at 19 characters drops the milliseconds and the Z, so the offset alone gives the
    // zone.
    const texto = `${cincoHorasAntes.toISOString().slice(0, 19)}+00:00`;
    expect(formatearFecha(texto, AHORA)).toBe('hace 5 h');
  });
});
