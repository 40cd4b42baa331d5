import type { Page } from 'playwright-core';
import { journey, until } from '../harness';

const CONFIG = '/api/config-publica';

/** Every address the page shows, client-side navigations included. */
function seguirDirecciones(page: Page): string[] {
  const vistas: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) vistas.push(new URL(frame.url()).pathname);
  });
  return vistas;
}

function esperarConfig(page: Page) {
  return page.waitForResponse((r) => new URL(r.url()).pathname === CONFIG && r.request().method() === 'GET');
}

journey(
  'sin sesión, el arranque lleva a la landing y pide la configuración pública sin token',
  async ({ page, app, server }) => {
    const respuesta = esperarConfig(page);
    await page.goto(app.url('/'));
    await page.waitForURL(/\/landing$/);
    await respuesta;
    const pedidas = await server.requests({ method: 'GET', path: CONFIG });
    if (pedidas.length !== 1)
      throw new Error(`expected one request of the public configuration, got ${pedidas.length}`);
    if (pedidas[0].headers.authorization !== undefined)
      throw new Error('the public configuration was asked with a token');
  },
);

// The start screen goes to the landing without waiting for the answer, so an
// open voter portal only selects the selector when the answer comes while the
// start screen is still up. Here the answer is held back until the landing is
// shown: it must then change nothing.
journey('portal_votante_activo true que llega tarde no saca de la landing', async ({ page, app, server }) => {
  await server.patchState({ configPublica: { portal_votante_activo: true } });
  await server.fail({ path: CONFIG, method: 'GET', delayMs: 1500 });
  const vistas = seguirDirecciones(page);
  const respuesta = esperarConfig(page);
  await page.goto(app.url('/'));
  await page.waitForURL(/\/landing$/);
  const r = await respuesta;
  const cuerpo = await r.json();
  if (cuerpo.portal_votante_activo !== true) throw new Error(`unexpected answer ${JSON.stringify(cuerpo)}`);
  // Give a late redirect every chance to show itself.
  await page.waitForTimeout(750);
  if (!/\/landing$/.test(new URL(page.url()).pathname)) throw new Error(`left the landing for ${page.url()}`);
  if (vistas.includes('/selector')) throw new Error(`the selector was shown: ${vistas.join(' → ')}`);
});

journey('portal_votante_activo como texto "true" deja la landing', async ({ page, app, server }) => {
  await server.patchState({ configPublica: { portal_votante_activo: 'true' } });
  const vistas = seguirDirecciones(page);
  const respuesta = esperarConfig(page);
  await page.goto(app.url('/'));
  await respuesta;
  await page.waitForURL(/\/landing$/);
  await page.waitForTimeout(750);
  await until(async () => /\/landing$/.test(new URL(page.url()).pathname), 'the landing to stay');
  if (vistas.includes('/selector')) throw new Error(`the selector was shown: ${vistas.join(' → ')}`);
});
