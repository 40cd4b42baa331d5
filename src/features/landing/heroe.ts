// The landing home's hero: the candidate's photo over the campaign's blue.

const PROPORCION_HEROE = 0.44;
const HEROE_MIN = 240;
const HEROE_MAX = 420;

/** The hero's height: 44 % of the window's height, at least 240 and at most 420. */
export function alturaHeroe(altoVentana: number): number {
  const alto = Number.isFinite(altoVentana) ? altoVentana * PROPORCION_HEROE : HEROE_MIN;
  return Math.min(HEROE_MAX, Math.max(HEROE_MIN, alto));
}
