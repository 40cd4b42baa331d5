// `npm run bench:bundle`: the JavaScript a first visit to the landing loads,
// against a bare expo-router app (a stack and a tab group with two screens)
// made at run time in a temporary folder from the same installed packages.
// Both are exported for the web, served by the demo's static server and
// opened in headless Chromium; every script the page loads until the network
// is quiet counts, at its gzip size (level 9). Prints the figures; the last
// line is `landing_js_gzip=N bare_js_gzip=M ratio=R`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { argumentosChromium, buscarChromium } from '../../e2e/chromium';
import { servirEstatico } from '../../tools/static-server';
import { construirWeb } from '../../tools/web-build';
import { construirDesnuda } from '../web/desnuda';

const RAIZ = path.resolve(__dirname, '../..');
const OBJETIVO = 1.15;

interface Carga {
  scripts: { archivo: string; bytes: number; gzip: number }[];
  gzip: number;
}

/** Opens the export at `ruta` and adds up the scripts the page loaded. */
async function medir(navegador: Browser, raiz: string, ruta: string, esperar: RegExp): Promise<Carga> {
  const servidor = await servirEstatico(raiz);
  const contexto = await navegador.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await contexto.newPage();
    const rutas = new Set<string>();
    page.on('request', (req) => {
      if (req.resourceType() === 'script') rutas.add(new URL(req.url()).pathname);
    });
    await page.goto(servidor.url + ruta);
    await page.waitForURL(esperar);
    await page.waitForLoadState('networkidle');
    // Screens load their chunks after the first paint: give them a moment more.
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    const scripts = [...rutas].sort().map((r) => {
      const datos = fs.readFileSync(path.join(raiz, r));
      return { archivo: path.basename(r), bytes: datos.length, gzip: zlib.gzipSync(datos, { level: 9 }).length };
    });
    return { scripts, gzip: scripts.reduce((s, x) => s + x.gzip, 0) };
  } finally {
    await contexto.close();
    await servidor.close();
  }
}

function imprimir(titulo: string, carga: Carga) {
  process.stdout.write(`${titulo}\n`);
  for (const s of carga.scripts) {
    process.stdout.write(
      `  ${s.archivo.padEnd(64)} ${String(s.bytes).padStart(9)} B  ${String(s.gzip).padStart(8)} B gzip\n`,
    );
  }
  process.stdout.write(
    `  ${'total'.padEnd(64)} ${String(carga.scripts.reduce((s, x) => s + x.bytes, 0)).padStart(9)} B  ${String(carga.gzip).padStart(8)} B gzip\n`,
  );
}

async function main() {
  const web = path.join(RAIZ, '.cache', 'bench-bundle', 'web');
  construirWeb(web);
  const desnuda = construirDesnuda();
  const navegador = await chromium.launch({
    executablePath: buscarChromium(),
    headless: true,
    args: argumentosChromium(),
  });
  try {
    // A first visit opens "/", which leads an unknown visitor to the landing.
    const landing = await medir(navegador, web, '/', /\/landing$/);
    const base = await medir(navegador, desnuda.salida, '/', /\/$/);
    imprimir('Landing (first visit to "/")', landing);
    imprimir('Bare expo-router app', base);
    const razon = landing.gzip / base.gzip;
    process.stdout.write(`target: ratio <= ${OBJETIVO}\n`);
    process.stdout.write(`landing_js_gzip=${landing.gzip} bare_js_gzip=${base.gzip} ratio=${razon.toFixed(3)}\n`);
  } finally {
    await navegador.close();
    desnuda.limpiar();
  }
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
