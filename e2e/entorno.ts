import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { appControl, serverControl, type AppControl, type ServerControl } from './harness';
import { iniciarServidorDemo } from '../tools/demo-server/server';
import { servirEstatico } from '../tools/static-server';
import { construirWeb } from '../tools/web-build';
import { buscarChromium, argumentosChromium } from './chromium';

export const ARTEFACTOS = path.join(__dirname, '.artifacts');
// A stable port lets consecutive runs reuse the web export, which embeds the server's address.
const PUERTO_PREFERIDO = 18787;

/** How every page is opened: Spanish (Colombia), Bogotá's clock. */
export const CONTEXTO = { locale: 'es-CO', timezoneId: 'America/Bogota' } as const;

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

export interface Entorno {
  app: AppControl;
  server: ServerControl;
  /** One browser per set of extra Chromium arguments, started on first use. */
  navegador(extra?: string[]): Promise<Browser>;
  cerrar(): Promise<void>;
}

/**
 * The web export (built once, reused while sources are unchanged), the
 * stand-in server and a static server on loopback ports, and Debian's chromium.
 */
export async function prepararEntorno(): Promise<Entorno> {
  const puertoApi = await puertoLibre(PUERTO_PREFERIDO);
  const web = path.join(ARTEFACTOS, 'web');
  const t0 = Date.now();
  const { reutilizada } = construirWeb(web, { EXPO_PUBLIC_SERVIDOR_URL: `http://127.0.0.1:${puertoApi}/movil` });
  process.stdout.write(
    `web export ${reutilizada ? 'reused' : `built in ${((Date.now() - t0) / 1000).toFixed(1)} s`}\n`,
  );

  const api = await iniciarServidorDemo({ port: puertoApi });
  const estatico = await servirEstatico(web);
  const ejecutable = buscarChromium();
  const navegadores = new Map<string, Browser>();
  return {
    app: appControl(estatico.url, api.url),
    server: serverControl(api.url),
    async navegador(extra = []) {
      const clave = extra.join(' ');
      let b = navegadores.get(clave);
      if (!b) {
        b = await chromium.launch({
          executablePath: ejecutable,
          headless: true,
          args: [...argumentosChromium(), ...extra],
        });
        navegadores.set(clave, b);
      }
      return b;
    },
    async cerrar() {
      for (const b of navegadores.values()) await b.close();
      await estatico.close();
      await api.close();
    },
  };
}
