/*
 * Checks the date texts in two time zones by changing the TZ of the running process between tests,
 * and the grouping of whole numbers, which needs no zone. `ponerZona` must run before a date is
 * read, and the original zone is put back at the end.
 */
import vm from 'node:vm';
import { entero, fechaCorta, fechaHora } from './fechas';

// Jest gives each test file a copy of process.env; the clock follows the TZ
// of the real process, which Node applies as soon as it changes.
const procesoReal = new vm.Script('process').runInThisContext() as NodeJS.Process;
/**
 * Read before any test changes it; undefined when the variable was not set.
 */
const zonaOriginal = procesoReal.env.TZ;

/**
 * Unsetting needs `delete`: assigning undefined to an environment variable would store the text
 * "undefined".
 */
function ponerZona(zona: string | undefined) {
  for (const env of [procesoReal.env, process.env]) {
    if (zona === undefined) delete env.TZ;
    else env.TZ = zona;
  }
}

afterAll(() => ponerZona(zonaOriginal));

// Bogotá is five hours behind UTC, so midnight UTC is 19:00 there. If the switch had no effect,
// the zone cases below could pass without testing anything.
test('the time zone of the tests really changes the clock', () => {
  ponerZona('America/Bogota');
  expect(new Date(Date.UTC(2027, 0, 1)).getHours()).toBe(19);
  ponerZona('UTC');
  expect(new Date(Date.UTC(2027, 0, 1)).getHours()).toBe(0);
});

// Inputs without an offset are local time, so both zones must give identical texts.
describe.each(['America/Bogota', 'UTC'])('in the time zone %s', (zona) => {
  beforeEach(() => ponerZona(zona));

  test.each([
    ['2027-01-05', '5 ene 2027'],
    ['2027-12-31', '31 dic 2027'],
    ['2027-03-03T16:05:00', '3 mar 2027'],
    ['2027-03-03 16:05', '3 mar 2027'],
  ])('fechaCorta(%p) → %p', (entrada, esperado) => {
    expect(fechaCorta(entrada)).toBe(esperado);
  });

  // Hours 0 and 12 both print as 12, and seconds are dropped, not rounded: 11:59:59.999 stays
  // 11:59.
  test.each([
    ['2027-03-03T16:05:00', 'mié 3 mar · 4:05 p. m.'],
    ['2027-03-03T00:05', 'mié 3 mar · 12:05 a. m.'],
    ['2027-03-03T00:30:00', 'mié 3 mar · 12:30 a. m.'],
    ['2027-03-03T12:00:00', 'mié 3 mar · 12:00 p. m.'],
    ['2027-03-03T11:59:59.999', 'mié 3 mar · 11:59 a. m.'],
    ['2027-03-07T09:09:00', 'dom 7 mar · 9:09 a. m.'],
    ['2027-03-06 23:01:00', 'sáb 6 mar · 11:01 p. m.'],
  ])('fechaHora(%p) without offset reads local time → %p', (entrada, esperado) => {
    expect(fechaHora(entrada)).toBe(esperado);
  });

  // JavaScript's own parser takes a bare date as midnight UTC, which in Bogotá would print 31 dic
  // 2026.
  test('a date alone is that calendar day, never the day before', () => {
    expect(fechaCorta('2027-01-01')).toBe('1 ene 2027');
    expect(fechaHora('2027-01-05')).toBe('mar 5 ene · 12:00 a. m.');
  });

  // Month 13 and 30 February have the right shape and fail on the calendar check; `Date` alone
  // would roll them over. The last row fails on its offset, whose hours exceed 23.
  test.each([
    [''],
    ['   '],
    [undefined],
    [null],
    ['mañana'],
    ['2027-13-01'],
    ['2027-02-30'],
    ['2027-01-05T25:00'],
    ['05/01/2027'],
    ['2027-01-05T10:00+25:00'],
  ])('unreadable or absent input %p gives the empty text', (entrada) => {
    expect(fechaCorta(entrada as string | undefined)).toBe('');
    expect(fechaHora(entrada as string | undefined)).toBe('');
  });

  test('a value that is not text gives the empty text', () => {
    expect(fechaCorta(20270105 as unknown as string)).toBe('');
    expect(fechaHora({} as unknown as string)).toBe('');
  });
});

// The offset is subtracted to reach UTC: 16:05 at +0530 is 10:35 UTC. The day can change too, as
// 02:30Z is 21:30 of the previous day in Bogotá.
describe('an instant with "Z" or an offset is shown in local time', () => {
  test.each([
    ['America/Bogota', '2027-03-04T02:30:00Z', 'mié 3 mar · 9:30 p. m.', '3 mar 2027'],
    ['UTC', '2027-03-04T02:30:00Z', 'jue 4 mar · 2:30 a. m.', '4 mar 2027'],
    ['America/Bogota', '2027-03-03T16:05:00-05:00', 'mié 3 mar · 4:05 p. m.', '3 mar 2027'],
    ['UTC', '2027-03-03T16:05:00-05:00', 'mié 3 mar · 9:05 p. m.', '3 mar 2027'],
    ['UTC', '2027-03-03T16:05:00.000+0530', 'mié 3 mar · 10:35 a. m.', '3 mar 2027'],
    ['America/Bogota', '2027-01-01T00:00:00z', 'jue 31 dic · 7:00 p. m.', '31 dic 2026'],
  ])('in %s, %p → %p', (zona, entrada, hora, corta) => {
    ponerZona(zona);
    expect(fechaHora(entrada)).toBe(hora);
    expect(fechaCorta(entrada)).toBe(corta);
  });
});

// Halves go up, so 2.5 gives 3, and unreadable values give "0".
describe('entero groups whole numbers with "." every three digits', () => {
  test.each([
    [0, '0'],
    [5, '5'],
    [-5, '-5'],
    [999, '999'],
    [1234, '1.234'],
    [12345, '12.345'],
    [-1234567, '-1.234.567'],
    [1000000, '1.000.000'],
    [2.5, '3'],
    [1234.4, '1.234'],
    ['12345', '12.345'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    ['abc', '0'],
  ])('%p → %p', (valor, esperado) => {
    expect(entero(valor as number)).toBe(esperado);
  });
});
