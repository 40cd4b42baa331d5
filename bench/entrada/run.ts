// `npm run bench:entrada`: a leader's "Entrar" on the sign-in screen until
// the dashboard shows its figures, against the same two API calls (POST
// /login, then GET /inicio with the token) made with plain `fetch` from a
// page of the same origin, in headless Chromium under a phone's slow-down.
// Every round opens fresh contexts (nothing cached); the sign-in screen is
// left to settle first, as while a person types: until the page has had no
// request under way for half a second (what the sign-in screen fetches ahead
// included) and the offline copy of the app's files is in place. Prints
// medians; the last line is `signin_ms=… fetch_ms=… ratio=…`.
import type { Browser, Page } from 'playwright-core';
import { DEMO } from '../../e2e/harness';
import { CONTEXTO, escribir, freno, frenar, mediana, prepararWeb, type EntornoWeb } from '../web/entorno';

const RONDAS = Number(process.env.RONDAS ?? 7);
const OBJETIVO = 1.5;

async function conPagina<T>(navegador: Browser, accion: (page: Page) => Promise<T>) {
  const contexto = await navegador.newContext(CONTEXTO);
  try {
    const page = await contexto.newPage();
    return await accion(page);
  } finally {
    await contexto.close();
  }
}

const QUIETO_MS = 500;

/**
 * Opens the sign-in screen and waits until it has settled: no request of the
 * page under way for `QUIETO_MS`, and the page served by the offline copy.
 * (The browser's own "network idle" is reached once, often before the screen
 * has started what it fetches ahead.)
 */
async function abrirLogin(page: Page, url: string): Promise<void> {
  let enCurso = 0;
  let ultimo = Date.now();
  const cambio = (d: number) => () => {
    enCurso += d;
    ultimo = Date.now();
  };
  page.on('request', cambio(1));
  page.on('requestfinished', cambio(-1));
  page.on('requestfailed', cambio(-1));
  await page.goto(url);
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
  await page.evaluate(
    () =>
      new Promise<void>((listo) => {
        const sw = navigator.serviceWorker;
        if (!sw || sw.controller) return listo();
        sw.addEventListener('controllerchange', () => listo(), { once: true });
      }),
  );
  const limite = Date.now() + 60000;
  while ((enCurso > 0 || Date.now() - ultimo < QUIETO_MS) && Date.now() < limite) await page.waitForTimeout(50);
}

/** "Entrar" → the dashboard's points on screen, in ms. */
function entrada(e: EntornoWeb): Promise<number> {
  return conPagina(e.navegador, async (page: Page) => {
    await frenar(page);
    await abrirLogin(page, `${e.app}/login`);
    const entrar = page.getByRole('button', { name: 'Entrar' });
    await page.getByLabel('Correo', { exact: true }).fill(DEMO.lider.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.lider.password);
    await page.evaluate(() => {
      const w = window as unknown as { __toque?: number; __cifras?: number };
      document.addEventListener('click', () => (w.__toque ??= performance.now()), { capture: true });
      const obs = new MutationObserver(() => {
        if (w.__cifras === undefined && document.querySelector('[data-testid="inicio-puntos"]')) {
          w.__cifras = performance.now();
          obs.disconnect();
        }
      });
      obs.observe(document.body, { subtree: true, childList: true });
    });
    await entrar.click();
    await page.waitForFunction(() => (window as unknown as { __cifras?: number }).__cifras !== undefined, null, {
      polling: 100,
      timeout: 60000,
    });
    return page.evaluate(() => {
      const w = window as unknown as { __toque: number; __cifras: number };
      return w.__cifras - w.__toque;
    });
  });
}

/** The same two calls with plain fetch, from a page of the app's origin, in ms. */
function llamadas(e: EntornoWeb): Promise<number> {
  return conPagina(e.navegador, async (page: Page) => {
    await frenar(page);
    await abrirLogin(page, `${e.app}/login`);
    return page.evaluate(
      async ({ api, email, password }) => {
        const t0 = performance.now();
        const r = await fetch(`${api}/api/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ email, password, device_name: 'app-movil-lider' }),
        });
        const { token } = (await r.json()) as { token: string };
        const inicio = await fetch(`${api}/api/inicio`, {
          headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        });
        await inicio.json();
        return performance.now() - t0;
      },
      { api: e.api, ...DEMO.lider },
    );
  });
}

async function main() {
  const e = await prepararWeb('bench-entrada');
  try {
    const t = { entrada: [] as number[], fetch: [] as number[] };
    for (let i = -1; i < RONDAS; i++) {
      const a = await entrada(e);
      const b = await llamadas(e);
      if (i < 0) continue;
      t.entrada.push(a);
      t.fetch.push(b);
    }
    const [a, b] = [mediana(t.entrada), mediana(t.fetch)];
    escribir(`${freno()}; ${RONDAS} rounds, medians`);
    escribir(
      `  "Entrar" → dashboard figures ${a.toFixed(0).padStart(6)} ms   [${t.entrada.map((x) => x.toFixed(0)).join(', ')}]`,
    );
    escribir(
      `  POST /login + GET /inicio    ${b.toFixed(0).padStart(6)} ms   [${t.fetch.map((x) => x.toFixed(0)).join(', ')}]`,
    );
    escribir(`target: ratio <= ${OBJETIVO}`);
    escribir(`signin_ms=${a.toFixed(0)} fetch_ms=${b.toFixed(0)} ratio=${(a / b).toFixed(3)}`);
  } finally {
    await e.cerrar();
  }
}

main().catch((err) => {
  process.stderr.write(`${String(err?.stack ?? err)}\n`);
  process.exit(1);
});
