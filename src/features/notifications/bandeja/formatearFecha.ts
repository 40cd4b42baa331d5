import { diaMes, leerFecha } from '@/ui/fechas';

const MINUTO = 60_000;

/**
 * How long ago a notification arrived, against the device clock: "hace un
 * momento" (under a minute, or a date in the future), "hace 12 min",
 * "hace 3 h", "hace 2 d", and from 7 days on the date ("05 ene"). The empty
 * text when `fecha` is absent or not a readable date: the card then shows no
 * time line.
 */
export function formatearFecha(fecha: unknown, ahora: Date = new Date()): string {
  const instante = leerFecha(fecha);
  if (!instante) return '';
  const minutos = Math.floor((ahora.getTime() - instante.getTime()) / MINUTO);
  if (minutos < 1) return 'hace un momento';
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.floor(minutos / 60);
  if (horas < 24) return `hace ${horas} h`;
  const dias = Math.floor(horas / 24);
  if (dias < 7) return `hace ${dias} d`;
  return diaMes(instante);
}
