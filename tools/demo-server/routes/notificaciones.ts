/*
 * Lists a person's notifications page by page, counts the unread ones and marks them as read. The
 * handlers all start from the caller's own notifications, so an id that belongs to somebody else
 * is answered as not found. The same four handlers serve leaders and voters under different path
 * prefixes.
 */
import type { Notificacion } from '../estado';
import type { Contexto, Router } from '../router';
import { error, ok } from '../util';
import { idDe, usuarioActual } from './comun';

function propias(ctx: Contexto): Notificacion[] {
  const quien = usuarioActual(ctx);
  // The filter makes a new array, so sorting leaves the state's order alone, but its items are the
  // stored objects: setting `leida` on them changes the state. Newest first by comparing dates as
  // text; equal dates put the higher id first.
  return ctx.estado.notificaciones
    .filter((n) => n.destino === quien)
    .sort((a, b) => (a.fecha < b.fecha ? 1 : a.fecha > b.fecha ? -1 : b.id - a.id));
}

/**
 * A missing, fractional or non-numeric value gives the default; an integer is pulled into the
 * range, so a page size of 500 becomes 100 and page 0 becomes 1.
 */
function entero(v: string | undefined, porDefecto: number, min: number, max: number): number {
  const n = Number(v);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : porDefecto;
}

function listar(ctx: Contexto) {
  const todas = propias(ctx);
  const pagina = entero(ctx.query.page, 1, 1, 10_000);
  const porPagina = entero(ctx.query.por_pagina, 20, 1, 100);
  // Page 3 at 20 per page starts at index 40. A page past the end gives an empty list, while the
  // totals stay correct.
  const desde = (pagina - 1) * porPagina;
  return ok({
    notificaciones: todas.slice(desde, desde + porPagina).map(({ id, titulo, cuerpo, fecha, leida, url }) => ({
      id,
      titulo,
      cuerpo,
      fecha,
      leida,
      url: url || null,
    })),
    pagina,
    por_pagina: porPagina,
    total: todas.length,
    ultima_pagina: Math.max(1, Math.ceil(todas.length / porPagina)),
    no_leidas: todas.filter((n) => !n.leida).length,
  });
}

function noLeidas(ctx: Contexto) {
  return ok({ conteo: propias(ctx).filter((n) => !n.leida).length });
}

function marcarUna(ctx: Contexto) {
  const n = propias(ctx).find((x) => x.id === idDe(ctx));
  if (!n) return error(404, 'Notificación no encontrada.');
  n.leida = true;
  return ok({ mensaje: 'Notificación marcada como leída.' });
}

function marcarTodas(ctx: Contexto) {
  // Collected before marking, so `marcadas` counts those that really changed; a second call
  // reports 0.
  const pendientes = propias(ctx).filter((n) => !n.leida);
  for (const n of pendientes) n.leida = true;
  return ok({ mensaje: 'Todas las notificaciones quedaron leídas.', marcadas: pendientes.length });
}

export function rutasNotificaciones(r: Router): void {
  for (const [prefijo, acceso] of [
    ['', 'lider'],
    ['/votante', 'votante'],
  ] as const) {
    r.get(`${prefijo}/notificaciones`, acceso, listar);
    r.get(`${prefijo}/notificaciones/no-leidas`, acceso, noLeidas);
    r.post(`${prefijo}/notificaciones/marcar-todas-leidas`, acceso, marcarTodas);
    r.post(`${prefijo}/notificaciones/{id}/marcar-leida`, acceso, marcarUna);
  }
}
