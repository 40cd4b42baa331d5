import { esRegistro, type DatosPerfil } from '@/core/server';
import { entero } from '@/ui/fechas';
import { numeroDe, textoDe } from '../leer';

export type Usuario = NonNullable<DatosPerfil['usuario']>;
export type FormaDeGanar = NonNullable<NonNullable<DatosPerfil['como_ganar_puntos']>[number]>;
export type Logro = NonNullable<NonNullable<DatosPerfil['logros']>[number]>;

const RAYA = '—';

/** A field of the head: its text, "—" when absent (an empty text stays empty). */
export function textoORaya(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : RAYA;
}

export function usuarioDe(datos: DatosPerfil | null): Usuario | null {
  return esRegistro(datos?.usuario) ? (datos!.usuario as Usuario) : null;
}

/**
 * Share of the registration goal reached: rounded to the nearest whole
 * number, halves up; 0 without a goal above 0.
 */
export function porcentajeMeta(usuario: Usuario | null): number {
  const meta = numeroDe(usuario?.meta_registros);
  if (meta <= 0) return 0;
  // Multiplying first keeps an exact half exact (29 / 200 is 14.5, not 14.4999…).
  return Math.floor((numeroDe(usuario?.registros_actuales) * 100) / meta + 0.5);
}

/** "12.345 / 50.000". */
export function lineaRegistros(usuario: Usuario | null): string {
  return `${entero(usuario?.registros_actuales)} / ${entero(usuario?.meta_registros)}`;
}

/** The points of a way to earn them, shown exactly as received. */
export const puntosFormaDeGanar = (forma: FormaDeGanar): string => textoDe(forma.puntos);
