/*
 * Drives the leader's and voter's screens in a real browser and checks both the visible text and,
 * where it matters, the requests the server received. A journey sets up the server state or its
 * canned answers first, then signs in, opens the start page and moves on by tile or tab. The small
 * locator helpers keep to visible elements, except the tab lookup. Most checks wait for text to
 * appear, so the few one-shot reads come after a wait that shows the screen is ready.
 */
import type { Page } from 'playwright-core';
import { journey, until, type ServerControl } from '../harness';

// Tabs visited earlier stay in the page, hidden: only what is visible counts.
const visible = (page: Page, texto: string | RegExp) => page.getByText(texto).filter({ visible: true }).first();
const ver = (page: Page, texto: string | RegExp) => visible(page, texto).waitFor({ state: 'visible' });
/**
 * No match at all also counts as hidden, so this passes once no visible element holds the text,
 * whether it was removed or merely covered by another tab.
 */
const noVer = (page: Page, texto: string | RegExp) => visible(page, texto).waitFor({ state: 'hidden' });
/**
 * Anchored only at the end, so an icon glyph before the label does not matter. The name goes into
 * the pattern unescaped and must hold no regex characters.
 */
const tab = (page: Page, nombre: string) => page.getByRole('tab', { name: new RegExp(`${nombre}$`) });
const atajo = (page: Page, nombre: string) =>
  page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true });

/**
 * Waiting for the points figure means the dashboard has its data before a journey taps anything.
 * Only for the leader: a voter is sent on to /noticias.
 */
async function alInicio(page: Page, app: { url(p: string): string }) {
  await page.goto(app.url('/'));
  await ver(page, '12.345');
}

/** The searches /mis-votantes received, in order (null: no query). */
async function busquedas(server: ServerControl): Promise<(string | null)[]> {
  const pedidas = await server.requests({ method: 'GET', path: '/api/mis-votantes' });
  // An empty `buscar` stays '' and is not turned into null, so "sent empty" and "not sent" remain
  // distinct.
  return pedidas.map((p) => (p.query.buscar === undefined ? null : p.query.buscar));
}

journey('mi equipo: desde el atajo y desde la barra, con las cifras y el árbol del servidor', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await alInicio(page, app);
  await atajo(page, 'Mi equipo').click();
  await page.waitForURL(/\/equipo$/);
  await ver(page, 'Tu red y los puntos que sube por cascada.');
  for (const texto of [
    'En tu red',
    'Puntos por cascada',
    'Sandra Milena Patiño',
    'Coordinadora de barrio',
    'Óscar Iván Betancur',
    '3.420',
  ]) {
    await ver(page, texto);
  }
  // Plain strings match as substrings, so a bare 9 would also be found inside a longer number; the
  // anchors demand the whole text.
  await ver(page, /^9$/);
  // Points 0 are shown; Valentina, without points, shows none.
  const fila = (nombre: string) =>
    page.getByTestId('equipo-fila').filter({ hasText: nombre }).filter({ visible: true });
  // The points are the last line of the row's text, so a row ending in "0" passes and one that
  // ends at the role fails.
  if ((await fila('Brayan Stiven Marín').innerText()).split('\n').at(-1) !== '0') throw new Error('points 0 not shown');
  if (/\d/.test(await fila('Valentina Londoño').innerText())) throw new Error('null points shown');

  await tab(page, 'Inicio').click();
  await ver(page, 'Ranking de líderes');
  await tab(page, 'Mi equipo').click();
  await ver(page, 'Tu red y los puntos que sube por cascada.');
});

journey('sin ver_equipo no hay pestaña ni atajo de equipo', async ({ page, app, server }) => {
  await server.patchState({ capacidades: { ver_equipo: false } });
  await app.signIn(page, 'lider');
  await alInicio(page, app);
  // The tiles must be on screen first; otherwise the absence checks below would pass on a page
  // still loading.
  await ver(page, 'Compartir material');
  await until(async () => (await tab(page, 'Mi equipo').count()) === 0, 'the team tab to hide');
  if (await atajo(page, 'Mi equipo').count()) throw new Error('team tile shown without ver_equipo');
});

journey('mis votantes: buscar escribiendo y volver a la lista completa', async ({ page, app, server }) => {
  await app.signIn(page, 'lider');
  await alInicio(page, app);
  await atajo(page, 'Mis votantes').click();
  await page.waitForURL(/\/mis-votantes$/);
  await ver(page, '30 registrado(s) por ti.');
  await ver(page, 'Ana María Cárdenas López');
  await ver(page, 'Sin datos de contacto');

  const campo = page.getByPlaceholder('🔎 Buscar por nombre…').filter({ visible: true });
  // One key at a time, so each prefix becomes an edit of its own; `fill` would set the whole word
  // at once and the prefixes expected below would never be asked.
  await campo.pressSequentially('darío', { delay: 30 });
  await ver(page, 'Rubén Darío Hoyos');
  await ver(page, 'Iván Darío Serna');
  await noVer(page, 'Ana María Cárdenas López');
  await ver(page, '2 registrado(s) por ti.');
  // Left and shown again, the screen keeps its search.
  await tab(page, 'Inicio').click();
  await ver(page, 'Ranking de líderes');
  await atajo(page, 'Mis votantes').click();
  await ver(page, 'Iván Darío Serna');
  if ((await campo.inputValue()) !== 'darío') throw new Error(`search text now ${await campo.inputValue()}`);

  // The space, & and % have meaning in a query string: unencoded, the text would be cut at the &
  // and reach the server as "Rosa ".
  await campo.fill('Rosa & co 50%');
  await ver(page, 'Ningún votante coincide con la búsqueda.');
  // Every edit asked at once, and the server read each text as typed.
  const hechas = await busquedas(server);
  // The null is the first load, before any typing. Order and repeats are not checked here.
  for (const esperada of [null, 'd', 'da', 'dar', 'darí', 'darío', 'Rosa & co 50%']) {
    if (!hechas.includes(esperada))
      throw new Error(`no search for ${JSON.stringify(esperada)}: ${JSON.stringify(hechas)}`);
  }

  await campo.fill('');
  await ver(page, 'Ana María Cárdenas López');
  await ver(page, '30 registrado(s) por ti.');
  // Only the last request counts, since the first load already left a null in the list.
  if ((await busquedas(server)).at(-1) !== null) throw new Error('clearing the search sent a query');
});

journey('mis tareas: estados, nota devuelta y el panel web del servidor', async ({ page, app, server }) => {
  await app.signIn(page, 'lider');
  await alInicio(page, app);
  await atajo(page, 'Mis tareas').click();
  await page.waitForURL(/\/mis-tareas$/);
  for (const texto of ['Pendiente', 'En curso', 'En revisión', 'Hecha', 'Vencida', 'Cancelada', 'Sin fecha límite']) {
    await ver(page, texto);
  }
  await ver(page, /^↩ Devuelta: Faltan los teléfonos de la manzana 4/);
  const botones = page
    .getByRole('button', { name: 'Cumplir en el panel web (subir evidencia)' })
    .filter({ visible: true });
  // The number follows from the seeded tasks: adding or closing one there changes it.
  await until(
    async () => (await botones.count()) === 5,
    'a panel button on every task but the done and cancelled ones',
  );
  // The listener is set up before the click, or the new page could open unnoticed.
  const [panel] = await Promise.all([page.context().waitForEvent('page'), botones.first().click()]);
  // A new page can report about:blank until its navigation starts, so its address is compared only
  // afterwards.
  await until(async () => panel.url() !== 'about:blank', 'the panel page to open');
  if (panel.url() !== `${server.url}/tareas`) throw new Error(`opened ${panel.url()}`);
});

journey(
  'perfil del líder: cifras, logros y cerrar sesión hasta el login, también tras recargar',
  async ({ page, app, server }) => {
    await app.signIn(page, 'lider');
    await alInicio(page, app);
    await tab(page, 'Perfil').click();
    await page.waitForURL(/\/perfil$/);
    for (const texto of [
      'Líder de zona · Comuna 3 · Los Almendros',
      'Tus puntos',
      '30 / 50',
      'Cómo ganar puntos',
      'Registrar un amigo',
      '+10',
      'Logros',
      'Meta cumplida',
    ]) {
      await ver(page, texto);
    }
    await page.getByRole('button', { name: 'Cerrar sesión' }).filter({ visible: true }).click();
    await page.waitForURL(/\/login$/);
    // Exactly one: a repeated logout request fails as well as a missing one.
    if ((await server.requests({ method: 'POST', path: '/api/logout' })).length !== 1) throw new Error('no /logout');
    // The reload drops everything held in memory, so staying on /login shows that no stored
    // session brings the leader back.
    await page.reload();
    await page.waitForURL(/\/login$/);
    await ver(page, 'Entrar');
    // `getItem` gives null only for an absent key, so a key left with an empty value fails too.
    const guardado = await page.evaluate(() => [
      localStorage.getItem('crezcamos_token'),
      localStorage.getItem('crezcamos_tipo_sesion'),
    ]);
    if (guardado.some((v) => v !== null)) throw new Error(`session left in storage: ${JSON.stringify(guardado)}`);
  },
);

journey('perfil del votante: cerrar sesión lleva a la portada', async ({ page, app }) => {
  await app.signIn(page, 'votante');
  await page.goto(app.url('/'));
  await page.waitForURL(/\/noticias$/);
  await tab(page, 'Perfil').click();
  await ver(page, 'Votante / simpatizante');
  await page.getByRole('button', { name: 'Cerrar sesión' }).filter({ visible: true }).click();
  await page.waitForURL(/\/landing$/);
});

journey('respuestas raras del servidor: cada pantalla muestra lo que puede', async ({ page, app, server }) => {
  const raras: [string, unknown][] = [
    ['/api/mi-equipo', { total_descendientes: '12', puntos_cascada: null, arbol: [{ nombre: 'x' }] }],
    ['/api/mis-votantes', { votantes: null, total: 'muchos' }],
    ['/api/mis-tareas', { tareas: { id: 1, titulo: 'suelta' } }],
    [
      '/api/perfil',
      { usuario: null, como_ganar_puntos: 'nada', logros: [null, { titulo: 'Primeros 10', desbloqueado: true }] },
    ],
  ];
  // Status 200 makes these pass as successful answers with the wrong shape. /api/inicio is left
  // alone, so the dashboard still loads.
  for (const [path, body] of raras) await server.fail({ path, method: 'GET', status: 200, body, times: 5 });
  await app.signIn(page, 'lider');
  await alInicio(page, app);
  await atajo(page, 'Mi equipo').click();
  // The tree's only entry has just a name, yet the screen reads as empty, while the total sent as
  // the string '12' is still shown.
  await ver(page, 'Aún no tienes equipo registrado.');
  await ver(page, /^12$/);
  await tab(page, 'Inicio').click();
  await atajo(page, 'Mis votantes').click();
  await ver(page, 'Aún no has registrado votantes.');
  // With 'muchos' as the total there is no number to show, so a general line replaces "30
  // registrado(s) por ti."
  await ver(page, 'Personas que has registrado.');
  await tab(page, 'Inicio').click();
  await atajo(page, 'Mis tareas').click();
  await ver(page, 'No tienes tareas asignadas.');
  await tab(page, 'Perfil').click();
  // The null before this achievement must not stop the rest of the list from showing.
  await ver(page, 'Primeros 10');
  await ver(page, '0 / 0');
});
