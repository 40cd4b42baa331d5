// The landing home's hero: the candidate's photo over the campaign's blue.

const PROPORCION_HEROE = 0.44;
const HEROE_MIN = 240;
const HEROE_MAX = 420;

/** The hero's height: 44 % of the window's height, at least 240 and at most 420. */
export function alturaHeroe(altoVentana: number): number {
  const alto = Number.isFinite(altoVentana) ? altoVentana * PROPORCION_HEROE : HEROE_MIN;
  return Math.min(HEROE_MAX, Math.max(HEROE_MIN, alto));
}

export interface Tamano {
  ancho: number;
  alto: number;
}

/** In landscape (wider than high) the photo takes this share of the width, the sheet the rest. */
export const PARTE_HEROE_APAISADO = 0.45;

/**
 * The photo's box in a hero of `caja`: it covers the hero as far as its own pixels allow and is
 * never enlarged past them, so a small photo on a tablet stays sharp (centred on the blue)
 * instead of blurred. Without a known size, or with a broken one, it simply covers.
 */
export function cajaFoto(caja: Tamano, foto: Tamano | undefined): Tamano {
  if (!foto || !(foto.ancho > 0) || !(foto.alto > 0)) return caja;
  const cubrir = Math.max(caja.ancho / foto.ancho, caja.alto / foto.alto);
  const escala = Math.min(1, cubrir);
  return { ancho: foto.ancho * escala, alto: foto.alto * escala };
}
