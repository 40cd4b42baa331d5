// The polling-place lookup by ID number: when it may be sent and how its answer reads.

import { mensajeDe, esRegistro, type LugarVotacion } from '@/core/server';
import { rechazoDe } from './sobre';

/** The ID number field takes at most this many characters. */
export const LARGO_MAX_CEDULA = 15;
const LARGO_MIN_CEDULA = 4;

export const SIN_LUGAR = 'No encontramos información de votación para esa cédula.';
export const FALLO_CONSULTA = 'No se pudo consultar tu puesto de votación. Intenta de nuevo.';
const SIN_VALOR = '—';

/** A lookup needs at least 4 characters once the blanks at both ends are gone. */
export function cedulaConsultable(texto: string): boolean {
  return texto.trim().length >= LARGO_MIN_CEDULA;
}

export interface FilaLugar {
  etiqueta: string;
  valor: string;
}

/** A text or number as received; anything else, or a blank text, is a dash. */
function valorDe(valor: unknown): string {
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  if (typeof valor === 'string' && valor.trim() !== '') return valor;
  return SIN_VALOR;
}

/** The result card's heading: the name the answer gives, or nothing. */
export function nombreLugar(lugar: LugarVotacion): string {
  const v = valorDe(lugar.nombre);
  return v === SIN_VALOR ? '' : v;
}

export function filasLugar(lugar: LugarVotacion): FilaLugar[] {
  return [
    { etiqueta: 'Región', valor: valorDe(lugar.region) },
    { etiqueta: 'Puesto', valor: valorDe(lugar.puesto) },
    { etiqueta: 'Mesa', valor: valorDe(lugar.mesa) },
  ];
}

/**
 * The polling place of an answer whose `exito` is true and whose `data` is a
 * record. Any other answer fails with its `mensaje` (see `textoConsulta`).
 */
export function lugarDe(respuesta: unknown): LugarVotacion {
  if (esRegistro(respuesta) && respuesta.exito === true && esRegistro(respuesta.data))
    return respuesta.data as LugarVotacion;
  throw rechazoDe(respuesta);
}

/**
 * A failed lookup's text: its message (the answer's or the error record's).
 * Without one, only an answer of the server may say that the number has no
 * place; a failure that brought no readable answer (a proxy's HTML page, an
 * answer cut off) says nothing about the number, so the person is asked to
 * try again.
 */
export function textoConsulta(fallo: unknown): string {
  const mensaje = mensajeDe(fallo);
  if (mensaje !== undefined) return mensaje;
  return typeof fallo === 'object' && fallo !== null && 'respuesta' in fallo ? SIN_LUGAR : FALLO_CONSULTA;
}
