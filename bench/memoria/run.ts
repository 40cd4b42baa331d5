// `npm run bench:memoria`: a signed-in leader moves between two screens of
// the area (the dashboard and the material tab, each loading its data when it
// gains focus) in headless Chromium. The round trips are driven from inside
// the page (a tap on each tab, then the screen's answer), so the driver
// compiles nothing in the page while it runs. After a warm-up, the heap is
// read after a forced garbage collection before and after VUELTAS round trips
// (the browser's own resource-timing buffer emptied before each reading):
// the script objects of a heap snapshot (what the app keeps) and V8's whole
// heap in use (which also holds the code V8 compiles and optimises as the
// same screens run again). Prints both readings and the growth per round
// trip; the last line is `round_trips=… objects_per_round_trip_kb=…
// heap_per_round_trip_kb=… heap_before_kb=… heap_after_kb=… dom_nodes=…→…`.
import type { Page } from 'playwright-core';
import { callJson, DEMO } from '../../e2e/harness';
import { CONTEXTO, escribir, prepararWeb } from '../web/entorno';

const VUELTAS = Number(process.env.VUELTAS ?? 50);
const CALENTAR = Number(process.env.CALENTAR ?? 20);
const OBJETIVO_KB = 2;

// What the page's own script keeps: every node of the heap snapshot but V8's
// compiled code (which grows as the same screens run again and V8 optimises
// them, up to the size of the app's code) and the browser's native objects.
const FUERA = new Set(['code', 'native', 'synthetic', 'hidden']);

interface Lectura {
  /** V8's whole heap in use, compiled code included. */
  heap: number;
  /** The self sizes of the snapshot's script objects. */
  objetos: number;
  nodos: number;
}

async function leer(page: Page): Promise<Lectura> {
  await page.evaluate(() => performance.clearResourceTimings());
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let texto = '';
  const trozo = (e: { chunk: string }) => {
    texto += e.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', trozo);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', trozo);
  const foto = JSON.parse(texto) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const campos = foto.snapshot.meta.node_fields;
  const [tipo, tamano] = [campos.indexOf('type'), campos.indexOf('self_size')];
  const tipos = foto.snapshot.meta.node_types[0];
  let objetos = 0;
  for (let i = 0; i < foto.nodes.length; i += campos.length) {
    if (!FUERA.has(tipos[foto.nodes[i + tipo]])) objetos += foto.nodes[i + tamano];
  }
  const nodos = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heap: usedSize, objetos, nodos };
}

// Plain JavaScript run in the page (no helpers of the bench's compiler in it).
const VUELTAS_EN_PAGINA = `async (n) => {
  const respuestas = (window.__respuestas ??= []);
  if (!window.fetch.__contada) {
    const original = window.fetch.bind(window);
    const contada = async (...a) => {
      const r = await original(...a);
      respuestas.push(new URL(String(a[0] instanceof Request ? a[0].url : a[0])).pathname);
      return r;
    };
    contada.__contada = true;
    window.fetch = contada;
  }
  const pestana = (nombre) =>
    [...document.querySelectorAll('[role="tab"]')].find((t) => (t.getAttribute('aria-label') || t.textContent || '').includes(nombre));
  const ir = async (nombre, ruta) => {
    respuestas.length = 0;
    pestana(nombre).click();
    while (!respuestas.includes(ruta)) await new Promise((r) => setTimeout(r, 10));
  };
  for (let i = 0; i < n; i++) {
    await ir('Material', '/api/material');
    await ir('Inicio', '/api/inicio');
  }
}`;

/** `n` round trips, dashboard → material → dashboard, each leg ending when its screen's GET has been answered. */
async function vueltas(page: Page, n: number): Promise<void> {
  await page.evaluate(`(${VUELTAS_EN_PAGINA})(${n})`);
}

async function main() {
  const e = await prepararWeb('bench-memoria');
  try {
    const sesion = await callJson('POST', `${e.api}/api/login`, { ...DEMO.lider, device_name: 'app-movil-lider' });
    const contexto = await e.navegador.newContext(CONTEXTO);
    await contexto.addInitScript((token: string) => {
      window.localStorage.setItem('crezcamos_token', token);
      window.localStorage.setItem('crezcamos_tipo_sesion', 'lider');
    }, sesion.body.token as string);
    const page = await contexto.newPage();
    await page.goto(`${e.app}/`);
    await page.getByTestId('inicio-puntos').waitFor();
    await page.waitForLoadState('networkidle');
    await vueltas(page, CALENTAR);
    await page.waitForTimeout(500);
    const antes = await leer(page);
    await vueltas(page, VUELTAS);
    await page.waitForTimeout(500);
    const despues = await leer(page);
    const kb = (bytes: number) => (bytes / 1024).toFixed(0);
    const porVuelta = (x: number, y: number) => ((y - x) / VUELTAS / 1024).toFixed(2);
    escribir(`dashboard ⇄ material, ${CALENTAR} round trips of warm-up, then ${VUELTAS}; after forced GC`);
    escribir(`                 script objects   V8 heap (with compiled code)   DOM nodes`);
    escribir(
      `  before         ${kb(antes.objetos).padStart(8)} KB      ${kb(antes.heap).padStart(8)} KB                ${antes.nodos}`,
    );
    escribir(
      `  after          ${kb(despues.objetos).padStart(8)} KB      ${kb(despues.heap).padStart(8)} KB                ${despues.nodos}`,
    );
    escribir(
      `  per round trip ${porVuelta(antes.objetos, despues.objetos).padStart(8)} KB      ${porVuelta(antes.heap, despues.heap).padStart(8)} KB`,
    );
    escribir(`target: script objects <= ${OBJETIVO_KB} KB per round trip`);
    escribir(
      `round_trips=${VUELTAS} objects_per_round_trip_kb=${porVuelta(antes.objetos, despues.objetos)} heap_per_round_trip_kb=${porVuelta(antes.heap, despues.heap)} heap_before_kb=${kb(antes.heap)} heap_after_kb=${kb(despues.heap)} dom_nodes=${antes.nodos}→${despues.nodos}`,
    );
    await contexto.close();
  } finally {
    await e.cerrar();
  }
}

main().catch((err) => {
  process.stderr.write(`${String(err?.stack ?? err)}\n`);
  process.exit(1);
});
