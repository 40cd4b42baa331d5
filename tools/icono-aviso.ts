import fs from 'node:fs';
import path from 'node:path';
import { png } from './png';

// Draws the Android notification icon: a white bell on a transparent ground,
// 96 × 96 (the build scales it down per screen density). Android shows only
// the shape and tints it with the channel's colour.
//   npx tsx tools/icono-aviso.ts   → assets/notification-icon.png

const LADO = 96;
const MUESTRAS = 4; // samples per pixel and axis, for smooth edges

/** Whether the point (in icon pixels) lies inside the bell. */
function dentro(x: number, y: number): boolean {
  const dx = x - 48;
  const circulo = (cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (circulo(48, 17, 6)) return true; // the knob on top
  if (circulo(48, 80, 8) && y > 75) return true; // the clapper below the rim
  if (y >= 20 && y < 42) return circulo(48, 42, 22); // the dome
  if (y >= 42 && y < 64) return Math.abs(dx) <= 22 + ((y - 42) / 22) * 8; // the flaring body
  if (y >= 64 && y <= 72) return Math.abs(dx) <= 34 - Math.max(0, Math.abs(y - 68) - 2); // the rim
  return false;
}

const pixeles = Buffer.alloc(LADO * LADO * 4);
for (let y = 0; y < LADO; y++) {
  for (let x = 0; x < LADO; x++) {
    let cubiertas = 0;
    for (let i = 0; i < MUESTRAS; i++) {
      for (let j = 0; j < MUESTRAS; j++) if (dentro(x + (i + 0.5) / MUESTRAS, y + (j + 0.5) / MUESTRAS)) cubiertas++;
    }
    const o = (y * LADO + x) * 4;
    pixeles.set([255, 255, 255, Math.round((255 * cubiertas) / (MUESTRAS * MUESTRAS))], o);
  }
}
const destino = path.resolve(__dirname, '..', 'assets', 'notification-icon.png');
fs.writeFileSync(destino, png(LADO, LADO, pixeles));
