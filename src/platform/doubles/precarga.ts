import type { AreaPrecarga } from '../precarga';
import { registrarDoble } from './registro';

export type { AreaPrecarga } from '../precarga';

/** Preloading for tests: records the areas asked for. */
export const precargaDoble = {
  areas: [] as AreaPrecarga[],
  reset() {
    this.areas = [];
  },
};

registrarDoble(() => precargaDoble.reset());

export async function precargarArea(area: AreaPrecarga): Promise<void> {
  precargaDoble.areas.push(area);
}
