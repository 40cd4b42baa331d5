// `npm run bench:arranque`: the landing's first content when the app is
// opened at "/" (the start screen decides, then the landing shows) and at
// "/landing" directly, against the bare expo-router app's first screen, all
// in headless Chromium under a phone's slow-down, each in a fresh context
// (nothing cached). Prints medians; the last line is
// `root_ms=… landing_ms=… bare_ms=… ratio=…` (ratio: "/" against the bare app).
import path from 'node:path';
import { servirEstatico } from '../../tools/static-server';
import { construirDesnuda } from '../web/desnuda';
import { escribir, freno, mediana, prepararWeb } from '../web/entorno';
import { msHastaTexto } from '../web/primerTexto';

const RONDAS = Number(process.env.RONDAS ?? 7);
const OBJETIVO = 1.2;
const TEXTO_LANDING = 'Sé parte de la campaña';

async function main() {
  const entorno = await prepararWeb('bench-arranque');
  const desnuda = construirDesnuda();
  const estaticaDesnuda = await servirEstatico(path.join(desnuda.salida));
  try {
    const t = { raiz: [] as number[], landing: [] as number[], desnuda: [] as number[] };
    // One warm-up of each, then the rounds, interleaved so the machine's load falls on all three alike.
    for (let i = -1; i < RONDAS; i++) {
      const raiz = await msHastaTexto(entorno.navegador, `${entorno.app}/`, TEXTO_LANDING);
      const landing = await msHastaTexto(entorno.navegador, `${entorno.app}/landing`, TEXTO_LANDING);
      const base = await msHastaTexto(entorno.navegador, `${estaticaDesnuda.url}/`, 'Inicio');
      if (i < 0) continue;
      t.raiz.push(raiz);
      t.landing.push(landing);
      t.desnuda.push(base);
    }
    const [raiz, landing, base] = [mediana(t.raiz), mediana(t.landing), mediana(t.desnuda)];
    escribir(`${freno()}; ${RONDAS} rounds, medians (ms from navigation to the first content)`);
    escribir(`  app at "/"        ${raiz.toFixed(0).padStart(6)}   [${t.raiz.map((x) => x.toFixed(0)).join(', ')}]`);
    escribir(
      `  app at "/landing" ${landing.toFixed(0).padStart(6)}   [${t.landing.map((x) => x.toFixed(0)).join(', ')}]`,
    );
    escribir(`  bare router app   ${base.toFixed(0).padStart(6)}   [${t.desnuda.map((x) => x.toFixed(0)).join(', ')}]`);
    escribir(`target: "/" ratio <= ${OBJETIVO}; "/landing" ratio ${(landing / base).toFixed(3)}`);
    escribir(
      `root_ms=${raiz.toFixed(0)} landing_ms=${landing.toFixed(0)} bare_ms=${base.toFixed(0)} ratio=${(raiz / base).toFixed(3)}`,
    );
  } finally {
    await estaticaDesnuda.close();
    desnuda.limpiar();
    await entorno.cerrar();
  }
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
