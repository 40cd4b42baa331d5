/*
 * Loads nothing: each call adds its area to one of two separate lists, in call order and with
 * repeats, and resolves at once.
 */
import type { AreaPrecarga } from '../precarga';
import { registrarDoble } from './registro';

export type { AreaPrecarga } from '../precarga';

/** Preloading for tests: records the areas asked for. */
export const precargaDoble = {
  areas: [] as AreaPrecarga[],
  entradas: [] as AreaPrecarga[],
  // New arrays, so a list a test still holds keeps its entries.
  reset() {
    this.areas = [];
    this.entradas = [];
  },
};

registrarDoble(() => precargaDoble.reset());

export async function precargarArea(area: AreaPrecarga): Promise<void> {
  precargaDoble.areas.push(area);
}

export async function precargarEntrada(area: AreaPrecarga): Promise<void> {
  precargaDoble.entradas.push(area);
}
