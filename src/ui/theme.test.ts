/*
 * Checks that the palette's text colours stay readable on their backgrounds. Each table row names
 * a pairing and gives its two colours; translucent backgrounds are first flattened to an opaque
 * "#rrggbb", because the luminance step can only read that form. Both colours then become
 * luminances and one ratio, which has to reach the limit, so changing a palette value re-tests the
 * rows that use it.
 */
import { Colors } from './theme';

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminancia(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#". A short form such as "#fff" leaves nothing at offset 5 and
  // gives NaN.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio is at
  // least 1: white and black give 1.05 / 0.05 = 21.
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

/** `texto` drawn over `fondo` at `alfa` on white: the tints of chips and chosen options. */
function tinte(fondo: string, alfa: number): string {
  // For "#257d58" at 0.08 the red channel is 37 * 0.08 + 255 * 0.92 = 237.56, rounded to 238, or
  // "ee".
  const canal = (i: number) => Math.round(parseInt(fondo.slice(i, i + 2), 16) * alfa + 255 * (1 - alfa));
  // A channel below 16 has one hex digit; the padding keeps the later channels at their offsets.
  return `#${[1, 3, 5].map((i) => canal(i).toString(16).padStart(2, '0')).join('')}`;
}

// Every pairing of text and background the screens draw, at the 4.5:1 that normal-size text needs.
const PARES: [string, string, string][] = [
  ['secondary text on the screen', Colors.dim, Colors.bg],
  ['secondary text on a card', Colors.dim, Colors.surface],
  ['secondary text on a text field', Colors.dim, Colors.surface2],
  ['secondary text on a light fill', Colors.dim, Colors.line2],
  ['white on a green button', Colors.white, Colors.green],
  ['white on a blue button', Colors.white, Colors.blue],
  ['white on a danger button', Colors.white, Colors.danger],
  ['green text on a card', Colors.green, Colors.surface],
  ['green text on the screen', Colors.green, Colors.bg],
  ['green text on its 8 % tint', Colors.green, tinte(Colors.green, 0.08)],
  ['danger text on its 8 % tint', Colors.danger, tinte(Colors.danger, 0.08)],
  ['grey status on a card', Colors.grey, Colors.surface],
  ['grey text on its 8 % tint', Colors.grey, tinte(Colors.grey, 0.08)],
  ['amber status on a card', Colors.amber, Colors.surface],
  ['amber note on its 10 % tint', Colors.amber, tinte(Colors.amber, 0.1)],
  ['blue link on the screen', Colors.blue, Colors.bg],
  ['green chip', Colors.green700, Colors.green50],
  ['blue chip', Colors.blue700, Colors.blue50],
  ['error text on a card', Colors.danger, Colors.surface],
  ['error text on its banner', Colors.danger, Colors.danger50],
];

describe('palette contrast', () => {
  it.each(PARES)('%s reaches 4.5:1', (_, texto, fondo) => {
    expect(contraste(texto, fondo)).toBeGreaterThanOrEqual(4.5);
  });
});
