// What the browser benches share: the web export against the stand-in
// server, both on loopback, Debian's chromium, and the phone-like slow-down
// (CPU 4× slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip).
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { argumentosChromium, buscarChromium } from '../../e2e/chromium';
import { iniciarServidorDemo } from '../../tools/demo-server/server';
import { servirEstatico } from '../../tools/static-server';
import { construirWeb } from '../../tools/web-build';

export const RAIZ = path.resolve(__dirname, '../..');

/** The slow-down every timed page runs under. */
export const FRENO = { cpu: 4, bajadaBps: 1_600_000 / 8, subidaBps: 750_000 / 8, latenciaMs: 150 } as const;

function puertoLibre(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const p = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(p));
    });
  });
}

export interface EntornoWeb {
  /** The static server of the web export. */
  app: string;
  /** The stand-in server (its API under /api). */
  api: string;
  navegador: Browser;
  cerrar(): Promise<void>;
}

/** The web export built into `.cache/<carpeta>` for a stand-in server started here; chromium started. */
export async function prepararWeb(carpeta: string): Promise<EntornoWeb> {
  const puerto = await puertoLibre();
  construirWeb(path.join(RAIZ, '.cache', carpeta, 'web'), {
    EXPO_PUBLIC_SERVIDOR_URL: `http://127.0.0.1:${puerto}/movil`,
  });
  const api = await iniciarServidorDemo({ port: puerto });
  const estatico = await servirEstatico(path.join(RAIZ, '.cache', carpeta, 'web'));
  const navegador = await chromium.launch({
    executablePath: buscarChromium(),
    headless: true,
    args: argumentosChromium(),
  });
  return {
    app: estatico.url,
    api: api.url,
    navegador,
    async cerrar() {
      await navegador.close();
      await estatico.close();
      await api.close();
    },
  };
}

/** Puts the page under the phone-like slow-down. */
export async function frenar(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: FRENO.latenciaMs,
    downloadThroughput: FRENO.bajadaBps,
    uploadThroughput: FRENO.subidaBps,
  });
}

export const CONTEXTO = {
  viewport: { width: 390, height: 844 },
  locale: 'es-CO',
  timezoneId: 'America/Bogota',
} as const;

export function mediana(xs: number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

export function escribir(linea: string): void {
  process.stdout.write(`${linea}\n`);
}

export function freno(): string {
  return `CPU ${FRENO.cpu}× slower, ${(FRENO.bajadaBps * 8) / 1e6} Mbit/s down, ${(FRENO.subidaBps * 8) / 1e3} kbit/s up, ${FRENO.latenciaMs} ms round trip`;
}
