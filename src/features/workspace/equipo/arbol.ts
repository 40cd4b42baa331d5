import { esRegistro, type NodoEquipo } from '@/core/server';
import { entero } from '@/ui/fechas';
import { nombreRank } from '../inicio/datos';
import { registrosDe } from '../leer';

/** Indentation of a tree row per level below the root. */
export const SANGRIA_POR_NIVEL = 16;

/** The tree's root; anything but a record (null, a list, a text) is no tree. */
export function raizDe(arbol: unknown): NodoEquipo | null {
  return esRegistro(arbol) ? (arbol as NodoEquipo) : null;
}

/** The members directly below, in the order received: `hijos`, else `children`; entries that are not records are left out. */
export function hijosDe(nodo: NodoEquipo): NodoEquipo[] {
  return registrosDe<NodoEquipo>(Array.isArray(nodo.hijos) ? nodo.hijos : nodo.children);
}

/** The name shown: `nombre`, else `name`, else "—". */
export const nombreNodo = (nodo: NodoEquipo): string => nombreRank(nodo);

/** The avatar's letter: the name's first character in its own case (a whole character, not half a pair). */
export function inicialDe(nombre: string): string {
  return Array.from(nombre)[0] ?? '';
}

/** The role line, or null when there is none to show. */
export function rolNodo(nodo: NodoEquipo): string | null {
  const rol: unknown = nodo.rol;
  if (typeof rol === 'number') return String(rol);
  return typeof rol === 'string' && rol !== '' ? rol : null;
}

/** The points grouped, or null when absent or null (0 is shown). */
export function puntosNodo(nodo: NodoEquipo): string | null {
  const puntos: unknown = nodo.puntos;
  if (puntos === undefined || puntos === null) return null;
  return entero(puntos as number);
}

export interface FilaNodo {
  nivel: number;
  nombre: string;
  inicial: string;
  rol: string | null;
  puntos: string | null;
}

/** What one row of the tree shows. */
export function filaDe(nodo: NodoEquipo, nivel: number): FilaNodo {
  const nombre = nombreNodo(nodo);
  return { nivel, nombre, inicial: inicialDe(nombre), rol: rolNodo(nodo), puntos: puntosNodo(nodo) };
}
