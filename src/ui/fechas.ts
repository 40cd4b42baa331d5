// Date and number texts as the app shows them. Month and day names are the
// app's own tables and digits are grouped by hand, so a phone, a browser and
// the tests all print the same text whatever locale data the device carries.

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const DIAS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];

const SOLO_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
const FECHA_HORA =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function diasDelMes(anio: number, mes: number): number {
  return new Date(Date.UTC(anio, mes, 0)).getUTCDate();
}

function fechaValida(anio: number, mes: number, dia: number): boolean {
  return mes >= 1 && mes <= 12 && dia >= 1 && dia <= diasDelMes(anio, mes);
}

/** Minutes east of UTC of an offset such as "Z", "-05:00", "+0530" or "+02". */
function minutosDeDesfase(texto: string): number | null {
  if (texto.toUpperCase() === 'Z') return 0;
  const signo = texto[0] === '-' ? -1 : 1;
  const digitos = texto.slice(1).replace(':', '');
  const horas = Number(digitos.slice(0, 2));
  const minutos = digitos.length > 2 ? Number(digitos.slice(2, 4)) : 0;
  if (horas > 23 || minutos > 59) return null;
  return signo * (horas * 60 + minutos);
}

/**
 * Reads a server date. A date alone ("2027-01-05") is that calendar day,
 * wherever the phone is: it is placed at local midnight. A date and time
 * without an offset is local time; with "Z" or an offset it is that instant.
 * Anything else gives null.
 */
export function leerFecha(texto: unknown): Date | null {
  if (typeof texto !== 'string') return null;
  const limpio = texto.trim();
  const soloFecha = SOLO_FECHA.exec(limpio);
  if (soloFecha) {
    const [anio = 0, mes = 0, dia = 0] = soloFecha.slice(1, 4).map(Number);
    if (!fechaValida(anio, mes, dia)) return null;
    const fecha = new Date(anio, mes - 1, dia);
    fecha.setFullYear(anio); // years below 100 would otherwise mean 19xx
    return fecha;
  }
  const partes = FECHA_HORA.exec(limpio);
  if (!partes) return null;
  const [anio = 0, mes = 0, dia = 0, hora = 0, minuto = 0] = partes.slice(1, 6).map(Number);
  const segundo = partes[6] ? Number(partes[6]) : 0;
  const milis = partes[7] ? Math.floor(Number(`0.${partes[7]}`) * 1000) : 0;
  if (!fechaValida(anio, mes, dia) || hora > 23 || minuto > 59 || segundo > 59) return null;
  if (partes[8]) {
    const desfase = minutosDeDesfase(partes[8]);
    if (desfase === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(anio, mes - 1, dia);
    utc.setUTCHours(hora, minuto, segundo, milis);
    return new Date(utc.getTime() - desfase * 60_000);
  }
  const local = new Date(anio, mes - 1, dia, hora, minuto, segundo, milis);
  local.setFullYear(anio);
  return local;
}

/** "5 ene 2027"; the empty text when the input is absent, empty or not a date. */
export function fechaCorta(texto: string | null | undefined): string {
  const fecha = leerFecha(texto);
  if (!fecha) return '';
  return `${fecha.getDate()} ${MESES[fecha.getMonth()]} ${fecha.getFullYear()}`;
}

/** "mié 3 mar · 4:05 p. m."; the empty text when the input is absent, empty or not a date. */
export function fechaHora(texto: string | null | undefined): string {
  const fecha = leerFecha(texto);
  if (!fecha) return '';
  const horas = fecha.getHours();
  const hora12 = horas % 12 === 0 ? 12 : horas % 12;
  const minutos = String(fecha.getMinutes()).padStart(2, '0');
  const sufijo = horas < 12 ? 'a. m.' : 'p. m.';
  return `${DIAS[fecha.getDay()]} ${fecha.getDate()} ${MESES[fecha.getMonth()]} · ${hora12}:${minutos} ${sufijo}`;
}

/** "05 ene": the two-digit day and the month abbreviation of a date, without year or time. */
export function diaMes(fecha: Date): string {
  return `${String(fecha.getDate()).padStart(2, '0')} ${MESES[fecha.getMonth()]}`;
}

/**
 * A whole number with "." every three digits, as Colombia writes it:
 * 1234 → "1.234", -12345 → "-12.345". Fractions are rounded to the nearest
 * whole number (halves up); an absent or unreadable value shows as "0".
 */
export function entero(valor: number | string | null | undefined): string {
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  if (typeof numero !== 'number' || !Number.isFinite(numero)) return '0';
  const redondo = Math.floor(numero + 0.5);
  const digitos = String(Math.abs(redondo)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return redondo < 0 ? `-${digitos}` : digitos;
}

const MINUTO = 60_000;

/**
 * How long ago an instant was, against the device clock, as the inbox says
 * it: "hace un momento" (under a minute, or an instant in the future),
 * "hace 12 min", "hace 3 h", "hace 2 d", and from 7 days on the date ("05 ene").
 */
export function haceCuanto(instante: Date, ahora: Date = new Date()): string {
  const minutos = Math.floor((ahora.getTime() - instante.getTime()) / MINUTO);
  if (minutos < 1) return 'hace un momento';
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.floor(minutos / 60);
  if (horas < 24) return `hace ${horas} h`;
  const dias = Math.floor(horas / 24);
  if (dias < 7) return `hace ${dias} d`;
  return diaMes(instante);
}
