import { leerFecha } from '@/ui';

// The app's own month names, so a phone, a browser and the tests print the
// same text whatever locale data the device carries.
const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const dosCifras = (n: number) => String(n).padStart(2, '0');

/**
 * The leader's event date as Colombia writes it, in the phone's time zone:
 * "05 de enero de 2027 · 04:05 p. m." (two-digit day, full month, year, then
 * the time on a 12-hour clock with two-digit hour and minutes). An absent,
 * empty or unreadable date gives the empty text.
 */
export function formatearFecha(fecha: string | null | undefined): string {
  const d = leerFecha(fecha);
  if (!d) return '';
  const horas = d.getHours();
  const hora = horas % 12 === 0 ? 12 : horas % 12;
  const periodo = horas < 12 ? 'a. m.' : 'p. m.';
  return `${dosCifras(d.getDate())} de ${MESES[d.getMonth()]} de ${d.getFullYear()} · ${dosCifras(hora)}:${dosCifras(d.getMinutes())} ${periodo}`;
}
