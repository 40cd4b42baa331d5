import type { Page } from 'playwright-core';
import { abrirRegistrar, BOTON, esperarCola, falla, llenarAMano, posts, type Persona } from '../fixtures/registro';
import { expectText, journey, until } from '../harness';

// The app open in two tabs of one browser: one tab owns the queue and sends
// it, the other says so, and no entry is sent twice.

const persona = (n: number): Persona => ({
  nombre: `Persona Pestaña ${n}`,
  cedula: String(1020202000 + n),
  telefono: `300 55500${n}`,
});
const OTRA_PESTANA = /la app está abierta en otra pestaña/;

async function guardarSinSenal(page: Page, p: Persona, vista: string | RegExp) {
  await llenarAMano(page, p);
  await page.getByRole('button', { name: BOTON }).click();
  await expectText(page, vista, 20000);
}

journey('dos pestañas con cuatro registros en cola: cuatro envíos, uno por persona', async ({ page, app, server }) => {
  await abrirRegistrar(page, app);
  await esperarCola(page);
  const segunda = await page.context().newPage();
  await segunda.goto(app.url('/registrar'));
  await expectText(segunda, 'Registrar amigo');
  await page.bringToFront();

  await page.context().setOffline(true);
  for (let n = 1; n <= 4; n++) {
    await guardarSinSenal(page, persona(n), 'Guardado sin señal');
    await page.getByRole('button', { name: 'Registrar otro' }).click();
  }
  // Both tabs see the signal come back and are reloaded after.
  await page.context().setOffline(false);
  await until(async () => (await posts(server)).length >= 4, 'four posts', 30000);
  await segunda.reload();
  await page.reload();
  await expectText(page, 'Registrar amigo');
  await page.waitForTimeout(2000);
  const recibidas = await posts(server);
  const uuids = recibidas.map((r) => (r.body as { uuid?: string }).uuid);
  if (recibidas.length !== 4 || new Set(uuids).size !== 4) {
    falla(`expected four posts, one per entry: ${JSON.stringify(uuids)}`);
  }
});

journey('con una segunda pestaña abierta, guardar sin señal termina siempre en su vista', async ({ page, app }) => {
  await abrirRegistrar(page, app);
  await esperarCola(page);
  const segunda = await page.context().newPage();
  await segunda.goto(app.url('/registrar'));
  await expectText(segunda, 'Registrar amigo');
  // A person types in the tab in front.
  await page.bringToFront();
  await page.context().setOffline(true);

  // The tab that owns the queue saves every time.
  for (let n = 1; n <= 4; n++) {
    await guardarSinSenal(page, persona(n), 'Guardado sin señal');
    await page.getByRole('button', { name: 'Registrar otro' }).click();
  }
  // The other one says why it cannot, and keeps what was typed.
  await segunda.bringToFront();
  await guardarSinSenal(segunda, persona(5), OTRA_PESTANA);
  const nombre = await segunda.getByLabel('Nombre completo *').inputValue();
  if (nombre !== persona(5).nombre) falla(`the form lost its data: "${nombre}"`);

  // Once the owner closes, the other tab saves.
  await page.close();
  await segunda.getByRole('button', { name: BOTON }).click();
  await expectText(segunda, 'Guardado sin señal', 20000);
});
