// Reading time of the ID card barcode reader on long, hostile texts: the time per MB
// should stay flat from 0.25 MB to 1 MB (the reader is linear in its input).
import { parsearCedulaPDF417 } from '../../src/core/cedula';

const MB = 1024 * 1024;

function repetir(patron: string, largo: number): string {
  return patron.repeat(Math.ceil(largo / patron.length)).slice(0, largo);
}

const formas: Record<string, (largo: number) => string> = {
  'letras seguidas': (l) => repetir('A', l),
  'dígitos seguidos': (l) => repetir('7', l),
  'dígitos y luego letras': (l) => '9'.repeat(l >> 1) + 'Z'.repeat(l - (l >> 1)),
  'separadores alternos': (l) => repetir('A|1 B_2\u0000', l),
  'dígito-letra alterno': (l) => repetir('1A', l),
  'rachas de 12 dígitos y una letra': (l) => repetir('123456789012A', l),
  'palabras fijas': (l) => repetir('PUBDSK RH ', l),
  'tarjetas repetidas': (l) =>
    repetir(
      '\u0000PubDSK_1\u0000\u0000408252191020304050GOMEZ\u0000\u0000RUIZ\u0000MARIA\u0000FERNANDA\u00000F19900115O+',
      l,
    ),
};

function medir(texto: string): number {
  // Best of a few runs, after a warm-up, to keep the figures steady.
  parsearCedulaPDF417(texto);
  let mejor = Infinity;
  for (let i = 0; i < 3; i += 1) {
    const t0 = process.hrtime.bigint();
    parsearCedulaPDF417(texto);
    mejor = Math.min(mejor, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return mejor;
}

const tamaños = [0.25, 0.5, 1];
process.stdout.write(`parsearCedulaPDF417, ms per MB at ${tamaños.map((t) => `${t} MB`).join(' / ')}\n`);
for (const [nombre, forma] of Object.entries(formas)) {
  const cifras = tamaños.map((t) => {
    const largo = Math.round(t * MB);
    return (medir(forma(largo)) / t).toFixed(1);
  });
  process.stdout.write(`  ${nombre.padEnd(34)} ${cifras.map((c) => c.padStart(8)).join(' ')}\n`);
}
