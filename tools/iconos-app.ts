import fs from 'node:fs';
import path from 'node:path';
import { png } from './png';

// Draws the app's store icons from one shape, the brand's "Q" (a white ring,
// a tail to the lower right, a yellow dot in the middle):
//   assets/icon.png                 1024 × 1024, opaque, on the brand colour (stores, iOS, the web)
//   assets/adaptive-icon.png        1024 × 1024, transparent: Android's adaptive foreground, the mark
//                                   inside the safe zone (the circle of 66 of 108 units that every
//                                   launcher mask keeps); also the splash image
//   assets/adaptive-monochrome.png  the same shape in one colour, for themed icons (Android 13+)
//   npx tsx tools/iconos-app.ts

const LADO = 1024;
const MUESTRAS = 4; // samples per pixel and axis, for smooth edges

type Color = readonly [number, number, number];
const MARCA: Color = [0x20, 0x38, 0x6b];
const BLANCO: Color = [255, 255, 255];
const AMARILLO: Color = [0xf2, 0xb7, 0x05];

/** The ring's outer radius is 1: a point (u, v) relative to the ring's centre, in those units. */
function parte(u: number, v: number): 'anillo' | 'punto' | null {
  const r = Math.hypot(u, v);
  if (r <= 0.29) return 'punto';
  if (r >= 0.73 && r <= 1) return 'anillo';
  // The tail: a bar along the lower-right diagonal.
  const a = (u + v) / Math.SQRT2; // along the diagonal
  const b = (u - v) / Math.SQRT2; // across it
  if (a >= 0.58 && a <= 1.31 && Math.abs(b) <= 0.14) return 'anillo';
  return null;
}

interface Trazo {
  /** The ring's centre and outer radius, in pixels. */
  cx: number;
  cy: number;
  radio: number;
  fondo: Color | null;
  anillo: Color;
  punto: Color;
}

function dibujar({ cx, cy, radio, fondo, anillo, punto }: Trazo): Buffer {
  const pixeles = Buffer.alloc(LADO * LADO * 4);
  for (let y = 0; y < LADO; y++) {
    for (let x = 0; x < LADO; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let i = 0; i < MUESTRAS; i++) {
        for (let j = 0; j < MUESTRAS; j++) {
          const p = parte((x + (i + 0.5) / MUESTRAS - cx) / radio, (y + (j + 0.5) / MUESTRAS - cy) / radio);
          const c = p === 'anillo' ? anillo : p === 'punto' ? punto : fondo;
          if (c) {
            r += c[0];
            g += c[1];
            b += c[2];
            a += 1;
          }
        }
      }
      const o = (y * LADO + x) * 4;
      // Colour averaged over the covered samples; coverage as alpha.
      if (a > 0) pixeles.set([r / a, g / a, b / a, (255 * a) / (MUESTRAS * MUESTRAS)].map(Math.round), o);
    }
  }
  return png(LADO, LADO, pixeles);
}

/**
 * For the adaptive layers the whole mark fits in the safe circle: the ring's
 * centre moves up and left by 0.113 radii, so the far side of the ring and the
 * tail's tip lie at the same distance (1.16 radii) from the icon's centre.
 */
const RADIO_SEGURO = (LADO * 33) / 108; // the safe zone's radius, 313 px
const RADIO_ADAPTATIVO = Math.floor((RADIO_SEGURO * 0.95) / 1.16);
const DESVIO = 0.113 * RADIO_ADAPTATIVO;

export const ICONOS = {
  'icon.png': { cx: 512, cy: 472, radio: 328, fondo: MARCA, anillo: BLANCO, punto: AMARILLO },
  'adaptive-icon.png': {
    cx: 512 - DESVIO,
    cy: 512 - DESVIO,
    radio: RADIO_ADAPTATIVO,
    fondo: null,
    anillo: BLANCO,
    punto: AMARILLO,
  },
  'adaptive-monochrome.png': {
    cx: 512 - DESVIO,
    cy: 512 - DESVIO,
    radio: RADIO_ADAPTATIVO,
    fondo: null,
    anillo: BLANCO,
    punto: BLANCO,
  },
} satisfies Record<string, Trazo>;

if (require.main === module) {
  for (const [nombre, trazo] of Object.entries(ICONOS)) {
    fs.writeFileSync(path.resolve(__dirname, '..', 'assets', nombre), dibujar(trazo));
  }
}
