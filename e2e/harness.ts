import http from 'node:http';
import type { Page } from 'playwright-core';
import type { PeticionRegistrada } from '../tools/demo-server/control';

/** One request the stand-in server received, as its control API lists them. */
export type RequestRecord = PeticionRegistrada;

export interface FailOptions {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  hang?: boolean;
  delayMs?: number;
  reset?: boolean;
  /** Handle the request as usual, then close the connection before the answer leaves. */
  dropAnswer?: boolean;
  /** Apply to every matching request for this long, instead of `times`. */
  forMs?: number;
}

export interface ServerControl {
  url: string;
  reset(): Promise<void>;
  requests(filter?: { method?: string; path?: string }): Promise<RequestRecord[]>;
  fail(options: FailOptions): Promise<void>;
  patchState(patch: Record<string, unknown>): Promise<void>;
  state(): Promise<any>;
}

export interface AppControl {
  url(path: string): string;
  /** Stores a valid session of that kind in the page's storage before the app loads. */
  signIn(page: Page, kind: 'lider' | 'votante'): Promise<void>;
}

export interface JourneyContext {
  page: Page;
  app: AppControl;
  server: ServerControl;
}

export interface Journey {
  name: string;
  file: string;
  run(ctx: JourneyContext): Promise<void>;
  /** Extra Chromium arguments (for example a fake camera). */
  browserArgs?: string[];
}

export const registered: Journey[] = [];
let currentFile = '';

export function setCurrentFile(file: string) {
  currentFile = file;
}

export function journey(name: string, run: Journey['run'], options: { browserArgs?: string[] } = {}) {
  registered.push({ name, file: currentFile, run, browserArgs: options.browserArgs });
}

/** Waits until the text is visible somewhere on the page. */
export async function expectText(page: Page, text: string | RegExp, timeout = 15000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/** Waits until no element with the text is visible. */
export async function expectNoText(page: Page, text: string | RegExp, timeout = 15000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'hidden', timeout });
}

/**
 * Opens the ID card scanner of the registration form and waits for its preview. The
 * browser may not report the camera permission before it is asked for: then it asks.
 */
export async function abrirEscaner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escanear cédula' }).click();
  const permiso = page.getByText('Permitir cámara');
  const capturar = page.getByRole('button', { name: 'Capturar' });
  await Promise.race([permiso.waitFor(), capturar.waitFor()]);
  if (await permiso.isVisible()) await permiso.click();
  await capturar.waitFor();
}

/** Polls until the check returns a truthy value. */
export async function until<T>(check: () => Promise<T>, what: string, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function callJson(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      { method, headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let parsed: any = null;
          try {
            parsed = text ? JSON.parse(text) : null;
          } catch {
            parsed = text;
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    if (data !== undefined) req.write(data);
    req.end();
  });
}

export function serverControl(url: string): ServerControl {
  const ok = async (r: Promise<{ status: number; body: any }>) => {
    const res = await r;
    if (res.status >= 300) throw new Error(`control call failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body;
  };
  return {
    url,
    reset: async () => void (await ok(callJson('POST', `${url}/__control/reset`))),
    requests: async (filter = {}) => {
      const all: RequestRecord[] = await ok(callJson('GET', `${url}/__control/requests`));
      return all.filter(
        (r) => (!filter.method || r.method === filter.method) && (!filter.path || r.path === filter.path),
      );
    },
    fail: async (options) => void (await ok(callJson('POST', `${url}/__control/fail`, options))),
    patchState: async (patch) => void (await ok(callJson('POST', `${url}/__control/state`, patch))),
    state: () => ok(callJson('GET', `${url}/__control/state`)),
  };
}

export const DEMO = {
  lider: { email: 'lider@crezcamosavaldoria.co', password: 'Valdoria2027' },
  votante: { username: 'maria.gomez', pin: '2027' },
};

export function appControl(appUrl: string, apiUrl: string): AppControl {
  return {
    url: (p) => appUrl + (p.startsWith('/') ? p : `/${p}`),
    async signIn(page, kind) {
      const res =
        kind === 'lider'
          ? await callJson('POST', `${apiUrl}/api/login`, { ...DEMO.lider, device_name: 'app-movil-lider' })
          : await callJson('POST', `${apiUrl}/api/votante/login`, DEMO.votante);
      if (res.status !== 200 || !res.body?.token) throw new Error(`demo sign-in failed: ${res.status}`);
      const token: string = res.body.token;
      await page.addInitScript(
        ([t, k]) => {
          if (!window.sessionStorage.getItem('__sesion_sembrada')) {
            window.localStorage.setItem('crezcamos_token', t);
            window.localStorage.setItem('crezcamos_tipo_sesion', k);
            window.sessionStorage.setItem('__sesion_sembrada', '1');
          }
        },
        [token, kind] as const,
      );
    },
  };
}
