import type { Page } from 'playwright-core';
import { expectText, journey, until } from '../harness';

// Screens opened from the dashboard or the inbox: a back control in the
// area's header ("Volver", a 44-px target), and both it and the browser's
// Back return to where the person came from; the tab bar highlights the tab
// the screen belongs to.

const volver = (page: Page) => page.getByRole('button', { name: 'Volver', exact: true });

/** The tab the bar shows as selected (the icon glyph left out of its name). */
async function tabResaltada(page: Page): Promise<string> {
  const nombres = await page.getByRole('tab', { selected: true }).allInnerTexts();
  return nombres.map((n) => n.replace(/[\uE000-\uF8FF]/g, '').trim()).join(', ');
}

async function esperarRuta(page: Page, ruta: string) {
  await until(async () => new URL(page.url()).pathname === ruta, `the path ${ruta}`).catch((e) => {
    throw new Error(`${(e as Error).message}; at ${page.url()}`);
  });
}

async function esperarTab(page: Page, titulo: string) {
  await until(async () => (await tabResaltada(page)) === titulo, `the tab "${titulo}" highlighted`).catch(async (e) => {
    throw new Error(`${(e as Error).message}; highlighted: "${await tabResaltada(page)}"`);
  });
}

async function abrirEventosDesdeElInicio(page: Page) {
  await page.getByTestId('accion-eventos').click();
  await esperarRuta(page, '/eventos');
  await expectText(page, 'Eventos');
  await esperarTab(page, 'Inicio');
  await volver(page).waitFor();
}

journey('del inicio a Eventos y de vuelta, con "Volver" y con el atrás del navegador', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await expectText(page, '12.345');
  // The dashboard is a tab of its own: no back control there.
  if (await volver(page).count()) throw new Error('the dashboard shows a back control');

  await abrirEventosDesdeElInicio(page);
  const caja = await volver(page).boundingBox();
  if (!caja || caja.width < 44 || caja.height < 44) {
    throw new Error(`the back control is ${caja?.width} × ${caja?.height}, not at least 44 × 44`);
  }
  await volver(page).click();
  await esperarRuta(page, '/');
  await expectText(page, '12.345');
  await volver(page).waitFor({ state: 'hidden' });
  await esperarTab(page, 'Inicio');

  await abrirEventosDesdeElInicio(page);
  await page.goBack();
  await esperarRuta(page, '/');
  await expectText(page, '12.345');
  await volver(page).waitFor({ state: 'hidden' });
});

journey(
  'de la bandeja a una encuesta y de vuelta a la bandeja, con "Volver" y con el atrás del navegador',
  async ({ page, app }) => {
    await app.signIn(page, 'lider');
    await page.goto(app.url('/perfil'));
    await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).click();
    await esperarRuta(page, '/notificaciones');
    const subtitulo = 'Avisos de tareas, encuestas, eventos y propuestas.';
    await expectText(page, subtitulo);
    await esperarTab(page, 'Inicio');

    const entrada = page.getByRole('button', { name: /^Nueva encuesta\b/ }).first();
    await entrada.click();
    await esperarRuta(page, '/encuestas');
    await volver(page).click();
    await esperarRuta(page, '/notificaciones');
    await expectText(page, subtitulo);

    await entrada.click();
    await esperarRuta(page, '/encuestas');
    await page.goBack();
    await esperarRuta(page, '/notificaciones');
    await expectText(page, subtitulo);

    // And from the inbox back to the profile it was opened from.
    await volver(page).click();
    await esperarRuta(page, '/perfil');
    await esperarTab(page, 'Perfil');
  },
);
