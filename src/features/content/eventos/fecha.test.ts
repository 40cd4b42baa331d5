import { formatearFecha } from './fecha';

// The leader's event date. Dates without an offset are local time, so these
// cases hold in whatever time zone the tests run.

test.each<[string, string | null | undefined, string]>([
  ['an afternoon', '2027-03-03T16:05:00', '03 de marzo de 2027 · 04:05 p. m.'],
  ['the first minutes after midnight', '2027-01-05T00:05', '05 de enero de 2027 · 12:05 a. m.'],
  ['noon', '2027-12-31 12:00:00', '31 de diciembre de 2027 · 12:00 p. m.'],
  ['a late hour of two digits', '2027-09-09T23:59:59', '09 de septiembre de 2027 · 11:59 p. m.'],
  ['a morning', '2027-08-10T09:30', '10 de agosto de 2027 · 09:30 a. m.'],
  ['a date alone counts as its midnight', '2027-02-28', '28 de febrero de 2027 · 12:00 a. m.'],
  ['absent', undefined, ''],
  ['null', null, ''],
  ['empty', '', ''],
  ['not a date', 'mañana a las 6', ''],
  ['a day the month does not have', '2027-02-30T10:00', ''],
  ['an hour the day does not have', '2027-02-10T25:00', ''],
])('%s', (_caso, fecha, esperado) => {
  expect(formatearFecha(fecha)).toBe(esperado);
});

test('every month and hour as the es-CO locale writes it; an instant with an offset in the local time zone', () => {
  // The locale data's own rendering, with its spaces made plain, for comparison.
  const local = (d: Date) =>
    [
      new Intl.DateTimeFormat('es-CO', { day: '2-digit', month: 'long', year: 'numeric' }).format(d),
      new Intl.DateTimeFormat('es-CO', { hour: '2-digit', minute: '2-digit', hour12: true }).format(d),
    ]
      .join(' · ')
      .replace(/\s/g, ' ');
  const dos = (n: number) => String(n).padStart(2, '0');
  // One local date in each month, at every second hour of the day in turn.
  const locales = Array.from(
    { length: 12 },
    (_, m) => `2027-${dos(m + 1)}-${dos(1 + m * 2)}T${dos(m * 2)}:${dos(m * 5)}`,
  );
  for (const texto of [...locales, '2027-06-15T21:45:00Z', '2027-11-01T03:07:00-05:00', '2027-04-30T12:00:00+02:00']) {
    expect(formatearFecha(texto)).toBe(local(new Date(texto)));
  }
});
