import { haceCuanto, leerFecha } from '@/ui/fechas';

/**
 * How long ago a notification arrived (see `haceCuanto`). The empty text when
 * `fecha` is absent or not a readable date: the card then shows no time line.
 */
export function formatearFecha(fecha: unknown, ahora: Date = new Date()): string {
  const instante = leerFecha(fecha);
  return instante ? haceCuanto(instante, ahora) : '';
}
