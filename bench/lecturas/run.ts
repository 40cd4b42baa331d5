// `npm run bench:lecturas`: a leader's list of 500 voters in the web build, in
// headless Chromium at 4× CPU slow-down: time from opening "Mis votantes" to
// its first card, when the list kept on the phone shows (the server does not
// answer) against an online first load (nothing kept, the server answers).
// Prints medians; the last line is `voters=… kept_ms=… online_ms=… ratio=…`.
import type { BrowserContext, Page } from 'playwright-core';
import { CONTEXTO, prepararEntorno } from '../../e2e/entorno';

const VOTANTES = 500;
const RONDAS = Number(process.env.RONDAS ?? 7);
const FRENO_CPU = 4;

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};

async function frenar(contexto: BrowserContext, page: Page) {
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO_CPU });
}

/** Milliseconds from asking for the page to its first voter's card on screen. */
async function hastaPrimeraTarjeta(page: Page, url: string): Promise<number> {
  const inicio = Date.now();
  await page.goto(url);
  await page.getByTestId('votante').first().waitFor({ timeout: 60_000 });
  return Date.now() - inicio;
}

async function main() {
  const { app, server, navegador, cerrar } = await prepararEntorno();
  try {
    const b = await navegador();
    const estado = await server.state();
    const lider = estado.lideres[0];
    const registrados = Array.from({ length: VOTANTES }, (_, i) => ({
      id: 100_000 + i,
      liderId: lider.id,
      nombre: `Votante de prueba ${String(i + 1).padStart(3, '0')}`,
      cedula: String(1_000_000_000 + i),
      telefono: `300${String(1_000_000 + i)}`,
      estado: ['confirmado', 'registrado', 'pendiente'][i % 3],
      zona: 'Comuna 3 · Los Almendros',
      fecha: '2026-12-01',
    }));
    const url = app.url('/mis-votantes');
    const enLinea: number[] = [];
    const guardada: number[] = [];
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      await server.reset();
      await server.patchState({ registrados });
      const contexto = await b.newContext({ viewport: { width: 420, height: 860 }, ...CONTEXTO });
      try {
        const page = await contexto.newPage();
        await app.signIn(page, 'lider');
        await frenar(contexto, page);
        enLinea.push(await hastaPrimeraTarjeta(page, url));
        // The answer is kept in the background: give it time to reach the phone's storage.
        await page.waitForFunction(() => localStorage.getItem('crezcamos_lecturas_sesion') !== null);
        await page.waitForTimeout(500);
        // The server stops answering: only the kept list can show.
        await server.fail({ path: '/api/mis-votantes', method: 'GET', hang: true, times: 5 });
        guardada.push(await hastaPrimeraTarjeta(page, url));
      } finally {
        await contexto.close();
      }
    }
    const k = mediana(guardada);
    const o = mediana(enLinea);
    process.stdout.write(`kept list, first card (ms):   ${guardada.join(' ')}\n`);
    process.stdout.write(`online first load (ms):       ${enLinea.join(' ')}\n`);
    process.stdout.write(
      `voters=${VOTANTES} cpu_slowdown=${FRENO_CPU}x kept_ms=${k} online_ms=${o} ratio=${(k / o).toFixed(2)}\n`,
    );
  } finally {
    await cerrar();
  }
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
