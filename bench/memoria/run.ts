// `npm run bench:memoria`: a signed-in leader moves between two screens of
// the area (the dashboard and the material tab, each loading its data when it
// gains focus) in headless Chromium; after a warm-up, the JS heap after a
// forced garbage collection is read before and after VUELTAS round trips.
// Prints both readings and the growth per round trip; the last line is
// `round_trips=… heap_before_kb=… heap_after_kb=… per_round_trip_kb=… dom_nodes=…→…`.
import type { Page } from 'playwright-core';
import { callJson, DEMO } from '../../e2e/harness';
import { CONTEXTO, escribir, prepararWeb } from '../web/entorno';

const VUELTAS = Number(process.env.VUELTAS ?? 50);
const CALENTAR = 10;
const OBJETIVO_KB = 2;

async function montonTrasRecoger(page: Page): Promise<{ heap: number; nodos: number }> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodos = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heap: usedSize, nodos };
}

async function ir(page: Page, pestana: string, api: string) {
  const respuesta = page.waitForResponse((r) => new URL(r.url()).pathname === api && r.request().method() === 'GET');
  await page.getByRole('tab', { name: pestana }).click();
  await respuesta;
}

async function vuelta(page: Page) {
  await ir(page, 'Material', '/api/material');
  await ir(page, 'Inicio', '/api/inicio');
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
    for (let i = 0; i < CALENTAR; i++) await vuelta(page);
    await page.waitForTimeout(500);
    const antes = await montonTrasRecoger(page);
    for (let i = 0; i < VUELTAS; i++) await vuelta(page);
    await page.waitForTimeout(500);
    const despues = await montonTrasRecoger(page);
    const porVuelta = (despues.heap - antes.heap) / VUELTAS / 1024;
    escribir(`dashboard ⇄ material, ${CALENTAR} round trips of warm-up, then ${VUELTAS}; heap after forced GC`);
    escribir(`  before ${(antes.heap / 1024).toFixed(0)} KB, ${antes.nodos} DOM nodes`);
    escribir(`  after  ${(despues.heap / 1024).toFixed(0)} KB, ${despues.nodos} DOM nodes`);
    escribir(`target: <= ${OBJETIVO_KB} KB per round trip`);
    escribir(
      `round_trips=${VUELTAS} heap_before_kb=${(antes.heap / 1024).toFixed(0)} heap_after_kb=${(despues.heap / 1024).toFixed(0)} per_round_trip_kb=${porVuelta.toFixed(2)} dom_nodes=${antes.nodos}→${despues.nodos}`,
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
