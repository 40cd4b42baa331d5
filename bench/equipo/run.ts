// `npm run bench:equipo`: the team tree of 3,000 members in 8 levels drawn by
// the web build (react-native-web, production React) in headless Chromium,
// against a flat list of the same rows drawn with the same row widget.
// Prints medians per variant; the last line is `members=… levels=… tree_ms=… flat_ms=… ratio=…`.
import path from 'node:path';
import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';
import { argumentosChromium, buscarChromium } from '../../e2e/chromium';
import { arbolGrande, medidas } from './arbolGrande';

const RAIZ = path.resolve(__dirname, '../..');
const RONDAS = Number(process.env.RONDAS ?? 15);
const CALENTAR = 3;

function empaquetar(): string {
  const r = buildSync({
    entryPoints: [path.join(__dirname, 'pagina.tsx')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    jsx: 'automatic',
    tsconfig: path.join(RAIZ, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    // Build settings the app reads are absent here: their defaults apply.
    banner: { js: 'var process={env:{}};' },
    logLevel: 'warning',
  });
  return r.outputFiles[0].text;
}

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};

async function main() {
  const { miembros, niveles } = medidas(arbolGrande());
  const codigo = empaquetar();
  const navegador = await chromium.launch({
    executablePath: buscarChromium(),
    headless: true,
    args: argumentosChromium(),
  });
  try {
    const pagina = await navegador.newPage({ viewport: { width: 420, height: 860 } });
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(String(e)));
    await pagina.setContent('<!doctype html><html><body style="margin:0"><div id="raiz"></div></body></html>');
    await pagina.addScriptTag({ content: codigo });
    if (errores.length) throw new Error(errores.join('\n'));

    const tiempos = {
      arbol: { dibujo: [] as number[], cuadro: [] as number[] },
      plana: { dibujo: [] as number[], cuadro: [] as number[] },
    };
    for (let i = 0; i < CALENTAR + RONDAS; i++) {
      // Alternate which variant goes first, so neither always runs on a warmer page.
      const orden = i % 2 === 0 ? (['arbol', 'plana'] as const) : (['plana', 'arbol'] as const);
      for (const variante of orden) {
        const m = await pagina.evaluate((v) => (window as any).medir(v), variante);
        if (m.filas !== miembros) throw new Error(`${variante}: ${m.filas} rows drawn, ${miembros} expected`);
        if (i >= CALENTAR) {
          tiempos[variante].dibujo.push(m.dibujo);
          tiempos[variante].cuadro.push(m.cuadro);
        }
      }
    }
    const arbol = mediana(tiempos.arbol.dibujo);
    const plana = mediana(tiempos.plana.dibujo);
    const f = (x: number) => x.toFixed(1);
    process.stdout.write(`rounds: ${RONDAS} per variant (after ${CALENTAR} warm-up), medians in ms\n`);
    process.stdout.write(`tree: render+layout ${f(arbol)}, to next frame ${f(mediana(tiempos.arbol.cuadro))}\n`);
    process.stdout.write(`flat: render+layout ${f(plana)}, to next frame ${f(mediana(tiempos.plana.cuadro))}\n`);
    process.stdout.write(
      `members=${miembros} levels=${niveles} tree_ms=${f(arbol)} flat_ms=${f(plana)} ratio=${(arbol / plana).toFixed(2)}\n`,
    );
  } finally {
    await navegador.close();
  }
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exitCode = 1;
});
