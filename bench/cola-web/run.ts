// `npm run bench:cola-web`: the queue at scale in headless Chromium. For N
// queued registrations with a phone-sized signature (41 KB) it measures, in
// one run: the enqueue and the sync per entry (the app's own queue code,
// built for the browser as the app's is, on a page of the app's origin, so
// the same SQLite worker and storage), the same POSTs sent by a plain fetch
// loop from the same page, and, in the web export itself, the time from the
// tap on "Ver registros sin enviar" to the first card of the list.
// The sync is timed as the app runs one, once its pending entries were
// counted (which opens the queue's database on the fresh page; timed apart),
// from its call to the moment it reports (every mark committed, the counts
// read, its listeners told). The clean-up of the bodies sent, which follows
// in the background, is timed apart up to its end, and the plain loop starts
// after it.
// A sync of 10 entries lasts about a tenth of a second, one sample of the
// machine's load: sizes up to 100 are synced in several rounds on the same
// page (queued again, synced, then the plain loop) and the round with the
// median ratio gives the figure; the first round, on the freshly opened
// page, is printed beside it.
// Each size is measured twice: in a new context of the one browser, as the
// journeys open pages (its storage kept in memory), and in a browser of its
// own on a profile in a directory, as a person's browser keeps its storage
// on disk (the `disk_` figures).
// The last lines are `n=… enqueue_ms=… sync_ms=… fetch_ms=… sync_ratio=… first_sync_ratio=… cleanup_ms=… first_card_ms=… open_ms=… disk_enqueue_ms=… disk_sync_ms=… disk_fetch_ms=… disk_sync_ratio=… disk_first_sync_ratio=… disk_cleanup_ms=… disk_first_card_ms=… disk_open_ms=…`, one per size.
// TAMANOS=10,100 picks the sizes; PERFIL=1 prints where the time of each
// statement and request of a sync goes instead.
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import { build } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buscarChromium, argumentosChromium } from '../../e2e/chromium';
import { ARTEFACTOS, CONTEXTO, prepararEntorno, type Entorno } from '../../e2e/entorno';
import { DEMO } from '../../e2e/harness';

const RAIZ = path.resolve(__dirname, '../..');
const TAMANOS = (process.env.TAMANOS ?? '10,100,500,2000').split(',').map(Number);
const FIRMA = `data:image/png;base64,${randomBytes(Math.round((41 * 1024 * 3) / 4)).toString('base64')}`;

/** The bench page and the queue's SQLite worker, into `destino` (served at /__bench/ of the app's origin). */
async function construirPagina(destino: string, servidorUrl: string) {
  const comunes = {
    bundle: true,
    platform: 'browser' as const,
    target: 'es2022',
    minify: true,
    tsconfig: path.join(RAIZ, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      global: 'globalThis',
      'process.env.EXPO_PUBLIC_SERVIDOR_URL': JSON.stringify(`${servidorUrl}/movil`),
    },
    logLevel: 'warning' as const,
  };
  await build({
    ...comunes,
    entryPoints: [path.join(RAIZ, 'node_modules/expo-sqlite/web/worker.ts')],
    outfile: path.join(destino, 'worker.js'),
    loader: { '.wasm': 'file' },
    format: 'iife',
  });
  await build({
    ...comunes,
    entryPoints: [path.join(__dirname, 'pagina.ts')],
    outfile: path.join(destino, 'pagina.js'),
    format: 'iife',
    alias: { 'react-native': 'react-native-web' },
    external: ['better-sqlite3'],
    banner: { js: 'var process={env:{}};' },
    plugins: [
      {
        name: 'cola-web',
        setup(b) {
          b.onResolve({ filter: /^expo$/ }, () => ({ path: path.join(__dirname, 'stubExpo.ts') }));
          // The app's bundler places the worker itself; here it sits beside the page.
          b.onLoad({ filter: /expo-sqlite[/\\]web[/\\]SQLiteModule\.ts$/ }, (a) => ({
            contents: fs
              .readFileSync(a.path, 'utf8')
              .replace("new URL('./worker', window.location.href)", "new URL('./worker.js', window.location.href)"),
            loader: 'ts',
          }));
        },
      },
    ],
  });
  fs.writeFileSync(
    path.join(destino, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="pagina.js"></script></body></html>',
  );
}

/** Rounds of sync and plain loop per size: several where one lasts a few tens of ms. */
const RONDAS = (n: number) => (n <= 10 ? 7 : n <= 100 ? 3 : 1);

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};

type Bench = {
  entrar(e: string, p: string): Promise<void>;
  encolar(n: number, desde: number, firma: string): Promise<number[]>;
  sincronizar(): Promise<{ apertura: number; ms: number; limpieza: number; enviados: number }>;
  buclePlano(n: number, desde: number, firma: string): Promise<number>;
  pendientes(): Promise<number>;
  vaciar(): Promise<void>;
};

async function abrirBench(contexto: BrowserContext, url: string): Promise<Page> {
  const p = await contexto.newPage();
  await p.goto(url);
  // Measured as a person uses the app: in the tab in front (Chromium slows the others down).
  await p.bringToFront();
  await p.waitForFunction(() => (window as unknown as { benchListo?: boolean }).benchListo === true);
  return p;
}

const enBench = <T>(p: Page, hacer: (b: Bench, ...a: any[]) => Promise<T>, ...args: unknown[]) =>
  p.evaluate(([cuerpo, a]) => new Function('b', 'a', `return (${cuerpo})(b, ...a)`)((window as any).bench, a), [
    hacer.toString(),
    args,
  ] as const) as Promise<T>;

/** One size measured in one browser context (fresh storage); none when `PERFIL` only prints where the time goes. */
async function medir(entorno: Entorno, contexto: BrowserContext, n: number) {
  await entorno.server.reset();
  // 1. Enqueue n entries with the app's queue code.
  let bench = await abrirBench(contexto, entorno.app.url('/__bench/index.html'));
  await enBench(bench, (b, e: string, p: string) => b.entrar(e, p), DEMO.lider.email, DEMO.lider.password);
  await enBench(bench, (b) => b.vaciar());
  await enBench(bench, (b, f: string) => b.encolar(20, 1_000_000, f).then(() => b.vaciar()), FIRMA); // warm-up
  if (process.env.PERFIL) {
    process.stdout.write(`${await enBench(bench, (b: any, f: string) => b.perfil(f), FIRMA)}\n`);
    await enBench(bench, (b) => b.vaciar());
  }
  const encolar = await enBench(bench, (b, k: number, f: string) => b.encolar(k, 0, f), n, FIRMA);
  await bench.evaluate(() => localStorage.setItem('crezcamos_tipo_sesion', 'lider'));
  await bench.close();

  // 2. The app: from the tap on the queue's banner to the first card. Its
  // sync is kept from sending meanwhile, so the list is measured alone.
  const app = await contexto.newPage();
  await app.bringToFront();
  await app.route('**/api/votantes', (r) => r.abort());
  await app.goto(entorno.app.url('/registrar'));
  const enlace = app.getByText('Ver registros sin enviar ›').first();
  await enlace.waitFor({ timeout: 60_000 });
  await app.waitForTimeout(500);
  const t0 = Date.now();
  await enlace.click();
  await app.getByTestId('registro-sin-enviar').first().waitFor({ timeout: 120_000 });
  const primeraTarjeta = Date.now() - t0;
  await app.close();

  // 3. The sync of the n entries, then the same POSTs by plain fetch.
  bench = await abrirBench(contexto, entorno.app.url('/__bench/index.html'));
  if (process.env.PERFIL) {
    // Where a sync's time goes, statement by statement (this sync sends the queue; no figures follow).
    process.stdout.write(`${await enBench(bench, (b: any) => b.perfilSync())}\n`);
    return null;
  }
  // Rounds after the first queue their entries again first (see the top of the file).
  const rondas: { sync: number; plano: number; limpieza: number; apertura: number }[] = [];
  for (let k = 0; k < RONDAS(n); k++) {
    if (k > 0)
      await enBench(bench, (b, m: number, d: number, f: string) => b.encolar(m, d, f), n, 2_000_000 + k * n, FIRMA);
    const esta = await enBench(bench, (b) => b.sincronizar());
    if (esta.enviados !== n) throw new Error(`sync of ${n}: ${esta.enviados} sent`);
    const plano = await enBench(
      bench,
      (b, m: number, d: number, f: string) => b.buclePlano(m, d, f),
      n,
      5_000_000 + k * n,
      FIRMA,
    );
    rondas.push({ sync: esta.ms / n, plano: plano / n, limpieza: esta.limpieza, apertura: esta.apertura });
  }
  await bench.close();
  const r = rondas.map((x) => x.sync / x.plano);
  const central = rondas[r.indexOf(mediana(r))]; // an odd count: the median is a round's
  return {
    encolar: mediana(encolar),
    encolarMax: Math.max(...encolar),
    sync: central.sync,
    plano: central.plano,
    primera: rondas[0],
    rondas: rondas.length,
    // The clean-up and the opening of the first round: the page's first sync.
    limpieza: rondas[0].limpieza,
    apertura: rondas[0].apertura,
    primeraTarjeta,
  };
}

async function main() {
  const entorno = await prepararEntorno();
  const destino = path.join(ARTEFACTOS, 'web', '__bench');
  fs.mkdirSync(destino, { recursive: true });
  await construirPagina(destino, entorno.server.url);
  const navegador: Browser = await entorno.navegador();
  const filas: string[] = [];
  const f = (x: number) => x.toFixed(1);
  try {
    for (const n of TAMANOS) {
      // A new context of the one browser, as every journey opens (its storage kept apart, in memory)…
      const contexto = await navegador.newContext({ viewport: { width: 420, height: 860 }, ...CONTEXTO });
      const fila = await medir(entorno, contexto, n);
      await contexto.close();
      // …and a browser of its own on a profile in a directory, as a person's browser keeps its storage on disk.
      const perfil = fs.mkdtempSync(path.join(os.tmpdir(), 'cola-web-perfil-'));
      const persistente = await chromium.launchPersistentContext(perfil, {
        executablePath: buscarChromium(),
        headless: true,
        args: argumentosChromium(),
        viewport: { width: 420, height: 860 },
        ...CONTEXTO,
      });
      let enDisco: Awaited<ReturnType<typeof medir>>;
      try {
        enDisco = await medir(entorno, persistente, n);
      } finally {
        await persistente.close();
        fs.rmSync(perfil, { recursive: true, force: true });
      }
      if (!fila || !enDisco) continue;
      const r = (x: { sync: number; plano: number }) => (x.sync / x.plano).toFixed(2);
      const rondas = (x: NonNullable<typeof fila>) =>
        x.rondas > 1
          ? ` (mediana de ${x.rondas} rondas; la primera, en la página recién abierta: ${f(x.primera.sync)} / ${f(x.primera.plano)} → ${r(x.primera)}×)`
          : '';
      process.stdout.write(
        `N=${n}: encolar ${f(fila.encolar)} ms por entrada (mediana; la más larga ${f(fila.encolarMax)}); sync ${f(fila.sync)} ms por entrada (apertura de la base aparte: ${f(fila.apertura)} ms); fetch plano ${f(fila.plano)} ms por entrada → ${r(fila)}×${rondas(fila)}; limpieza de los cuerpos enviados, tras el sync, ${f(fila.limpieza)} ms en total; primera tarjeta ${fila.primeraTarjeta} ms\n` +
          `  con perfil en disco: encolar ${f(enDisco.encolar)} (la más larga ${f(enDisco.encolarMax)}); sync ${f(enDisco.sync)} / fetch plano ${f(enDisco.plano)} ms por entrada → ${r(enDisco)}×${rondas(enDisco)}; limpieza ${f(enDisco.limpieza)} ms; primera tarjeta ${enDisco.primeraTarjeta} ms; apertura ${f(enDisco.apertura)} ms\n`,
      );
      filas.push(
        `n=${n} enqueue_ms=${f(fila.encolar)} sync_ms=${f(fila.sync)} fetch_ms=${f(fila.plano)} sync_ratio=${r(fila)} first_sync_ratio=${r(fila.primera)} cleanup_ms=${f(fila.limpieza)} first_card_ms=${fila.primeraTarjeta} open_ms=${f(fila.apertura)}` +
          ` disk_enqueue_ms=${f(enDisco.encolar)} disk_sync_ms=${f(enDisco.sync)} disk_fetch_ms=${f(enDisco.plano)} disk_sync_ratio=${r(enDisco)} disk_first_sync_ratio=${r(enDisco.primera)} disk_cleanup_ms=${f(enDisco.limpieza)} disk_first_card_ms=${enDisco.primeraTarjeta} disk_open_ms=${f(enDisco.apertura)}`,
      );
    }
  } finally {
    await entorno.cerrar();
  }
  process.stdout.write(`${filas.join('\n')}\n`);
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
