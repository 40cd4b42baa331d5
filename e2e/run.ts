import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { appControl, registered, serverControl, setCurrentFile, type Journey } from './harness';
import { iniciarServidorDemo } from '../tools/demo-server/server';
import { servirEstatico } from '../tools/static-server';
import { construirWeb } from '../tools/web-build';
import { buscarChromium, argumentosChromium } from './chromium';


const ARTEFACTOS = path.join(__dirname, '.artifacts');
const JOURNEY_TIMEOUT = 120_000;
// A stable port lets consecutive runs reuse the web export, which embeds the server's address.
const PUERTO_PREFERIDO = 18787;

function puertoLibre(preferido: number): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => {
      const t = net.createServer();
      t.listen(0, '127.0.0.1', () => {
        const p = (t.address() as net.AddressInfo).port;
        t.close(() => resolve(p));
      });
    });
    s.listen(preferido, '127.0.0.1', () => s.close(() => resolve(preferido)));
  });
}

async function cargarJourneys(filtros: string[]): Promise<Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  const archivos = fs.readdirSync(dir).filter((f) => f.endsWith('.journey.ts')).sort();
  for (const f of archivos) {
    setCurrentFile(f);
    await import(path.join(dir, f));
  }
  if (filtros.length === 0) return registered;
  return registered.filter((j) => filtros.some((f) => j.file.includes(f) || j.name.includes(f)));
}

async function conTiempo<T>(p: Promise<T>, ms: number, que: string): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rej) => {
    t = setTimeout(() => rej(new Error(`${que}: more than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([p, limite]);
  } finally {
    clearTimeout(t);
  }
}

async function main() {
  const filtros = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  fs.mkdirSync(ARTEFACTOS, { recursive: true });
  const journeys = await cargarJourneys(filtros);

  const puertoApi = await puertoLibre(PUERTO_PREFERIDO);
  const web = path.join(ARTEFACTOS, 'web');
  const t0 = Date.now();
  const { reutilizada } = construirWeb(web, { EXPO_PUBLIC_SERVIDOR_URL: `http://127.0.0.1:${puertoApi}/movil` });
  process.stdout.write(`web export ${reutilizada ? 'reused' : `built in ${((Date.now() - t0) / 1000).toFixed(1)} s`}\n`);

  const api = await iniciarServidorDemo({ port: puertoApi });
  const estatico = await servirEstatico(web);
  const server = serverControl(api.url);
  const app = appControl(estatico.url, api.url);
  const ejecutable = buscarChromium();
  const navegadores = new Map<string, Browser>();
  async function navegador(extra: string[]): Promise<Browser> {
    const clave = extra.join(' ');
    let b = navegadores.get(clave);
    if (!b) {
      b = await chromium.launch({ executablePath: ejecutable, headless: true, args: [...argumentosChromium(), ...extra] });
      navegadores.set(clave, b);
    }
    return b;
  }

  let passed = 0;
  let failed = 0;
  for (const j of journeys) {
    const inicio = Date.now();
    const erroresPagina: string[] = [];
    let contexto;
    try {
      const b = await navegador(j.browserArgs ?? []);
      contexto = await b.newContext({ viewport: { width: 420, height: 860 }, locale: 'es-CO', timezoneId: 'America/Bogota' });
      contexto.setDefaultTimeout(15_000);
      const page = await contexto.newPage();
      page.on('pageerror', (e) => erroresPagina.push(String(e?.stack ?? e)));
      await server.reset();
      await conTiempo(j.run({ page, app, server }), JOURNEY_TIMEOUT, j.name);
      if (erroresPagina.length) throw new Error(`uncaught error in the page:\n${erroresPagina.join('\n')}`);
      passed++;
      process.stdout.write(`  ✓ ${j.file} › ${j.name} (${Date.now() - inicio} ms)\n`);
    } catch (e) {
      failed++;
      process.stdout.write(`  ✗ ${j.file} › ${j.name}\n${String((e as Error)?.stack ?? e).replace(/^/gm, '      ')}\n`);
      try {
        const p = contexto?.pages()[0];
        if (p) await p.screenshot({ path: path.join(ARTEFACTOS, `${j.name.replace(/[^\w-]+/g, '_')}.png`) });
      } catch {
        // the page may already be gone
      }
    } finally {
      await contexto?.close().catch(() => undefined);
    }
  }
  for (const b of navegadores.values()) await b.close();
  await estatico.close();
  await api.close();
  fs.writeFileSync(path.join(ARTEFACTOS, 'results.json'), JSON.stringify({ passed, failed }));
  process.stdout.write(`journeys: ${passed} passed, ${failed} failed\n`);
  process.exit(failed === 0 && journeys.length > 0 ? 0 : 1);
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  fs.mkdirSync(ARTEFACTOS, { recursive: true });
  fs.writeFileSync(path.join(ARTEFACTOS, 'results.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});

