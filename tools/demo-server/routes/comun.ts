/*
 * Turns the session and parameters of a request into what the route handlers work with: the leader
 * or voter record, the caller's key, a zone name, a full address or a numeric id. The lookups
 * return the live objects of the state, so a handler that changes one changes the state.
 */
import { claveUsuario, type CuentaVotante, type Lider } from '../estado';
import type { Contexto } from '../router';

export function liderActual(ctx: Contexto): Lider {
  const lider = ctx.estado.lideres.find((l) => l.id === ctx.sesion.usuarioId);
  if (!lider) throw new Error('La sesión apunta a un líder que no existe.');
  return lider;
}

export function votanteActual(ctx: Contexto): CuentaVotante {
  const votante = ctx.estado.votantes.find((v) => v.id === ctx.sesion.usuarioId);
  if (!votante) throw new Error('La sesión apunta a un votante que no existe.');
  return votante;
}

export function usuarioActual(ctx: Contexto): string {
  return claveUsuario(ctx.sesion.tipo, ctx.sesion.usuarioId);
}

export function nombreZona(ctx: Contexto, zonaId: number): string {
  return ctx.estado.zonas.find((z) => z.id === zonaId)?.nombre ?? '';
}

/** Paths on this server become absolute addresses; other texts pass through. */
export function absoluta(ctx: Contexto, ruta: string | null | undefined): string {
  if (!ruta) return '';
  return ruta.startsWith('/') ? ctx.base + ruta : ruta;
}

/** A path parameter as a record identifier, or undefined. */
export function idDe(ctx: Contexto, nombre = 'id'): number | undefined {
  const v = ctx.params[nombre];
  // One to nine digits: "12" gives 12, while "12a", "-1" or ten digits give undefined, which
  // equals no numeric id and so ends as a 404 in the handlers.
  return /^\d{1,9}$/.test(v ?? '') ? Number(v) : undefined;
}
