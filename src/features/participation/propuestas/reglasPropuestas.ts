import { esRegistro, type Propuesta, type Voto } from '@/core/server';
import { texto } from '../leer';

/** The three counts of a proposal, as a vote's answer carries them. */
export interface Conteos {
  apoyo?: unknown;
  rechazo?: unknown;
  abstencion?: unknown;
}

export const VOTOS: readonly Voto[] = ['apoyo', 'rechazo', 'abstencion'];

/** A count as a whole number: numbers and numeric texts are read, anything else is 0. */
export function conteo(valor: unknown): number {
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof numero === 'number' && Number.isFinite(numero) ? numero : 0;
}

/** Support in percent of all votes, rounded to the nearest whole number (halves up); 0 without votes. */
export function pct(conteos: Conteos): number {
  const apoyo = conteo(conteos.apoyo);
  const total = apoyo + conteo(conteos.rechazo) + conteo(conteos.abstencion);
  // Multiplied before dividing: an exact half (23 of 40 is 57.5) then stays exact and rounds up.
  return total > 0 ? Math.floor((apoyo * 100) / total + 0.5) : 0;
}

/** The leader's name of a vote; any value but support or rejection reads as abstention. */
export function etiquetaVoto(valor: unknown): string {
  if (valor === 'apoyo') return 'Apoyo';
  if (valor === 'rechazo') return 'Rechazo';
  return 'Abstención';
}

/** Whether the person has voted on this proposal. */
export function haVotado(p: Propuesta): boolean {
  return p.mi_voto !== null && p.mi_voto !== undefined;
}

/** The server's support percentage as it is shown beside the bar. */
export function pctMostrado(p: { apoyo_pct?: unknown }): string {
  const valor = texto(p.apoyo_pct);
  return valor === '' ? '0' : valor;
}

/** The same percentage as a number for the bar (unreadable counts as 0). */
export function pctBarra(p: { apoyo_pct?: unknown }): number {
  return conteo(p.apoyo_pct);
}

/**
 * The list after a leader's vote was taken: the proposal takes the counts of
 * the answer's `propuesta` (a count the answer lacks keeps its value), its
 * percentage is worked out again, and it holds the vote sent.
 */
export function conVotoLider(lista: readonly Propuesta[], id: unknown, valor: Voto, respuesta: unknown): Propuesta[] {
  const nueva = esRegistro(respuesta) && esRegistro(respuesta.propuesta) ? respuesta.propuesta : {};
  return lista.map((p) => {
    if (p.id !== id) return p;
    const cuenta = (campo: keyof Conteos) => conteo(campo in nueva && nueva[campo] != null ? nueva[campo] : p[campo]);
    const conteos = { apoyo: cuenta('apoyo'), rechazo: cuenta('rechazo'), abstencion: cuenta('abstencion') };
    return { ...p, ...conteos, apoyo_pct: pct(conteos), mi_voto: valor };
  });
}

/** The list after a voter's vote was taken: the proposal holds the vote sent. */
export function conVotoVotante(lista: readonly Propuesta[], id: unknown, valor: Voto): Propuesta[] {
  return lista.map((p) => (p.id === id ? { ...p, mi_voto: valor } : p));
}
