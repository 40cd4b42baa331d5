import { esRegistro, type Encuesta, type Id, type OpcionEncuesta } from '@/core/server';

/** The options in display order; an absent list is empty and entries that are not records are left out. */
export function opcionesDe(encuesta: Encuesta): OpcionEncuesta[] {
  const opciones: unknown = encuesta.opciones;
  return Array.isArray(opciones) ? (opciones.filter(esRegistro) as OpcionEncuesta[]) : [];
}

/** Answered once `mi_respuesta` holds anything but null (an option id 0 included). */
export function respondida(encuesta: Encuesta): boolean {
  return encuesta.mi_respuesta !== null && encuesta.mi_respuesta !== undefined;
}

/** The chosen option is the one whose id is the answer; an answer that matches none marks nothing. */
export function esElegida(encuesta: Encuesta, opcion: OpcionEncuesta): boolean {
  return respondida(encuesta) && opcion.id === encuesta.mi_respuesta;
}

/** The list after an answer was taken: the survey holds the chosen option. */
export function conRespuesta(lista: readonly Encuesta[], id: unknown, opcionId: Id | null | undefined): Encuesta[] {
  return lista.map((e) => (e.id === id ? { ...e, mi_respuesta: opcionId } : e));
}
