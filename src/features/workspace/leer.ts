// Reading fields of server answers that may hold anything.

import { esRegistro } from '@/core/server';

/** A record (not null, not a list). */
/** A field that can be shown as text: a text as it is, a number as digits, anything else as empty. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** A number from the server: a number, or digits in a text; anything else is 0. */
export function numeroDe(valor: unknown): number {
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof numero === 'number' && Number.isFinite(numero) ? numero : 0;
}

/** The records of a list the server sent; anything but a list is an empty one, and holes are left out. */
export function registrosDe<T>(lista: unknown): T[] {
  return Array.isArray(lista) ? (lista.filter(esRegistro) as T[]) : [];
}
