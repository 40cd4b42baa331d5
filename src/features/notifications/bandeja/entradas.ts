import { esRegistro, type Id, type Lista, type Notificacion } from '@/core/server';

export type { Notificacion } from '@/core/server';

/** The heading of an entry that came without one. */
export const TITULO_SIN_TEXTO = 'Notificación';

/** The entries of a list, in its order; anything that is not a record is left out. */
export function entradasDe(lista: Lista<Notificacion> | null | undefined): Notificacion[] {
  // Whatever arrived: the server may send any kind of value.
  const valor: unknown = lista;
  return Array.isArray(valor) ? valor.filter((e: unknown): e is Notificacion => esRegistro(e)) : [];
}

/**
 * Unread means `leida` is false (or 0, as a database flag may come); an
 * absent or odd value is not taken for unread.
 */
export function noLeida(entrada: Notificacion): boolean {
  const leida: unknown = entrada.leida;
  return leida === false || leida === 0;
}

/** An identifier that can go into the mark-one path: a finite number or a non-empty text. */
export function idDe(entrada: Notificacion): Id | undefined {
  // Whatever arrived: the server may send any kind of value.
  const id: unknown = entrada.id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

function texto(valor: unknown): string {
  if (typeof valor === 'string') return valor.trim();
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : '';
}

export function tituloDe(entrada: Notificacion): string {
  return texto(entrada.titulo) || TITULO_SIN_TEXTO;
}

/** The body, or the empty text when there is none to show. */
export function cuerpoDe(entrada: Notificacion): string {
  return texto(entrada.cuerpo);
}

/**
 * The list after the entry was read: that entry and every other with the same
 * identifier turn read; the rest is unchanged.
 */
export function marcarLeida(lista: readonly Notificacion[], leida: Notificacion): Notificacion[] {
  const id = idDe(leida);
  return lista.map((n) => (n === leida || (id !== undefined && idDe(n) === id) ? { ...n, leida: true } : n));
}

export function marcarTodas(lista: readonly Notificacion[]): Notificacion[] {
  return lista.map((n) => (n.leida === true ? n : { ...n, leida: true }));
}
