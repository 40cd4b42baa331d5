import type { Page } from 'playwright-core';
import { expectNoText, expectText, journey, until } from '../harness';

const SIN_CONEXION = 'Sin conexión con el servidor. Revisa tu internet.';

/** The names of the tab buttons shown, in order. */
async function pestanas(page: Page): Promise<string[]> {
  const nombres = await page.getByRole('tab').allInnerTexts();
  // The icons are glyphs of the icon font: only the label's letters count.
  return nombres.map((n) => n.replace(/[\uE000-\uF8FF]/g, '').trim());
}

async function esperarPestanas(page: Page, esperadas: string[]) {
  await until(
    async () => JSON.stringify(await pestanas(page)) === JSON.stringify(esperadas),
    `the tabs ${esperadas.join(', ')}`,
  ).catch(async (e) => {
    throw new Error(`${(e as Error).message}; shown: ${(await pestanas(page)).join(', ')}`);
  });
}

journey('un líder entra y ve sus puntos, el ranking y los atajos', async ({ page, app, server }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await expectText(page, 'Hola,');
  await expectText(page, 'Andrés');
  await expectText(page, '12.345');
  await expectText(page, '🏆 #3 en el ranking');
  await expectText(page, 'Meta de la zona · Comuna 3 · Los Almendros');
  await expectText(page, 'Ranking de líderes');
  await expectText(page, 'Luisa Fernanda Castaño');
  await expectText(page, '18.750');
  await expectText(page, '🥇');
  for (const tile of ['Registrar amigo', 'Mis votantes', 'Mis tareas', 'Propuestas y votar', 'Compartir material']) {
    await expectText(page, tile);
  }
  await esperarPestanas(page, ['Inicio', 'Registrar', 'Mi equipo', 'Material', 'Perfil']);
  // The seed announces build 41, the build the web export was made from: no banner.
  if (await page.getByText(/Nueva versión disponible/).count())
    throw new Error('update banner shown for the same build');

  // Opening the area asks /inicio once: the capabilities and the dashboard share its answer.
  await page.waitForTimeout(1000);
  const pedidas = await server.requests({ method: 'GET', path: '/api/inicio' });
  if (pedidas.length !== 1) throw new Error(`expected 1 request of /api/inicio, got ${pedidas.length}`);

  // A tile opens its screen inside the area.
  await page.getByText('Mis tareas', { exact: true }).click();
  await page.waitForURL(/\/mis-tareas$/);
});

journey('sin permiso de registrar, la barra no muestra "Registrar"', async ({ page, app, server }) => {
  await server.patchState({ capacidades: { registrar_votantes: false } });
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await expectText(page, '12.345');
  await esperarPestanas(page, ['Inicio', 'Mi equipo', 'Material', 'Perfil']);
  await expectNoText(page, 'Registrar amigo');
  await expectNoText(page, 'Mis votantes');
  await expectText(page, 'Mis tareas');
});

journey('la campana muestra las no leídas y abre la bandeja del líder', async ({ page, app, server }) => {
  const estado = await server.state();
  const noLeidas = (estado.notificaciones as { destino: string; leida: boolean }[]).filter(
    (n) => n.destino === 'lider:1' && !n.leida,
  ).length;
  if (noLeidas < 1) throw new Error('the seed should hold unread notifications for the leader');

  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  const campana = page.getByRole('button', { name: `${noLeidas} notificaciones sin leer` });
  await campana.waitFor({ state: 'visible' });
  await expectText(page, String(noLeidas));
  await campana.click();
  await page.waitForURL(/\/notificaciones$/);
  await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).waitFor({ state: 'hidden' });
  const conteos = await server.requests({ method: 'GET', path: '/api/notificaciones/no-leidas' });
  if (conteos.length < 1) throw new Error('the bell did not ask the unread count');
  const delVotante = await server.requests({ path: '/api/votante/notificaciones/no-leidas' });
  if (delVotante.length !== 0) throw new Error('the leader bell asked the voter count');
});

journey(
  'sin respuesta del servidor, el inicio lo dice y el servidor oficial lo recupera',
  async ({ page, app, server }) => {
    // The one request on entry, which the capabilities and the dashboard share, gets no answer.
    await server.fail({ path: '/api/inicio', method: 'GET', hang: true, times: 1 });
    await app.signIn(page, 'lider');
    // A server address stored on the device (one the app refuses, so the official one is asked):
    // only then does restoring the official server mean anything.
    await page.addInitScript(() => localStorage.setItem('crezcamos_host_base', 'http://127.0.0.1:1'));
    await page.goto(app.url('/'));
    await expectText(page, SIN_CONEXION, 20000);
    // Nothing loaded yet: the empty dashboard, with every tile and every tab.
    await expectText(page, 'Aún no hay ranking.');
    await expectText(page, 'Registrar amigo');
    await esperarPestanas(page, ['Inicio', 'Registrar', 'Mi equipo', 'Material', 'Perfil']);
    // The server answers again: restoring the official server reloads the dashboard.
    await page.getByRole('button', { name: 'Restaurar servidor oficial' }).click();
    await expectText(page, '12.345');
    await expectNoText(page, SIN_CONEXION);
  },
);

journey('una versión obligatoria bloquea el inicio', async ({ page, app, server }) => {
  await server.patchState({
    configPublica: { apk: { version_code: 42, version_nombre: '1.5.0', notas: '', actualizacion_obligatoria: true } },
  });
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await expectText(page, 'Actualización requerida');
  await expectText(page, 'Descargar ahora');
  await expectText(page, '1.5.0');
  await expectNoText(page, /Nueva versión disponible/);
  // The dialog covers the dashboard: a tile under it cannot be tapped.
  const tapada = await page
    .getByText('Mis tareas', { exact: true })
    .click({ timeout: 2000 })
    .then(
      () => false,
      () => true,
    );
  if (!tapada) throw new Error('a tile under the mandatory dialog could be tapped');
  if (new URL(page.url()).pathname !== '/') throw new Error(`left the dashboard: ${page.url()}`);
});
