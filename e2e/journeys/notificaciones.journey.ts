/*
 * Drives the notification inbox in a real browser against a controllable server, once as a leader
 * and once as a voter, through one shared flow. Each journey first plants notifications or a
 * forced reply on the server, then signs in, because the first screen already shows the bell with
 * its count. The flow then checks two sides: what the page shows, and what the server's request
 * log recorded. AREA holds what differs between the two kinds, including the endpoints that the
 * other kind uses and this one must not touch. Two more leader journeys cover the 20-card limit
 * and malformed replies.
 */
import type { Page } from 'playwright-core';
import { expectNoText, expectText, journey, until, type ServerControl } from '../harness';

type Kind = 'lider' | 'votante';

/**
 * `api` is where this kind's requests must go and `otra` is the other kind's endpoint, which the
 * flow proves untouched. `inicio` is the page the voter journey opens, and `subtitulo` is the text
 * that tells the two inboxes apart.
 */
const AREA = {
  lider: {
    destino: 'lider:1',
    api: '/api/notificaciones',
    otra: '/api/votante/notificaciones',
    inicio: '/',
    subtitulo: 'Avisos de tareas, encuestas, eventos y propuestas.',
  },
  votante: {
    destino: 'votante:501',
    api: '/api/votante/notificaciones',
    otra: '/api/notificaciones',
    inicio: '/noticias',
    subtitulo: 'Avisos de encuestas, eventos, noticias y propuestas.',
  },
} as const;

const minutosAtras = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/** The server's notifications for one person: `total` entries, the first `unread` of them unread, newest first. */
async function seedNotifications(server: ServerControl, kind: Kind, total: number, unread: number) {
  // The first three entries have fixed texts and the rest are numbered from their position. Index
  // 0 becomes id 900, the survey entry that the flow opens, and index 19 is titled "Aviso 20". The
  // third has an empty body and url, so the list also holds an entry with nothing to open.
  const avisos = [
    { titulo: 'Nueva encuesta', cuerpo: '¿Qué barrio necesita más alumbrado?', url: '/encuestas' },
    { titulo: 'Comunicado de campaña', cuerpo: 'Crezcamos a Valdoria presenta su plan.', url: '/noticias/3' },
    { titulo: 'Subiste en el ranking', cuerpo: '', url: '' },
  ];
  // Dates go back one hour per entry, starting 10 minutes ago, so index 2 is 130 minutes old. With
  // total 5 and unread 3, ids 900 to 902 are unread and 903 and 904 are read.
  const notificaciones = Array.from({ length: total }, (_, i) => ({
    id: 900 + i,
    destino: AREA[kind].destino,
    ...(i < avisos.length
      ? avisos[i]
      : { titulo: `Aviso ${i + 1}`, cuerpo: 'Recordatorio de la campaña.', url: '/eventos' }),
    fecha: minutosAtras(10 + i * 60),
    leida: i >= unread,
  }));
  await server.patchState({ notificaciones });
}

/**
 * The count is part of the button's accessible name, so waiting for `bell(page, 2)` also waits for
 * the number to be right. With `exact`, a bell showing 12 does not pass for one showing 2.
 */
const bell = (page: Page, count: number) =>
  page.getByRole('button', { name: count > 0 ? `${count} notificaciones sin leer` : 'Notificaciones', exact: true });

async function expectBellHidden(page: Page) {
  // Matches the bell whatever its count. The `hidden` state is also met when the button is not in
  // the page at all.
  await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).waitFor({ state: 'hidden' });
}

const cards = (page: Page) => page.locator('[data-testid="notificacion-sin-leer"], [data-testid="notificacion-leida"]');

async function inboxFlow(page: Page, server: ServerControl, kind: Kind) {
  const area = AREA[kind];
  await bell(page, 3).waitFor();
  // From here on (a browser opening a path that both areas share may first try the other area).
  const desde = (await server.requests()).length;
  if ((await page.getByTestId('campana-insignia').innerText()).trim() !== '3')
    throw new Error('the badge does not read 3');

  // The inbox: the bell is left out, three unread entries.
  await bell(page, 3).click();
  await page.waitForURL(/\/notificaciones$/);
  await expectText(page, area.subtitulo);
  await expectBellHidden(page);
  await until(
    async () => (await page.locator('[data-testid="notificacion-sin-leer"]').count()) === 3,
    'three unread cards',
  );

  // An unread entry about a survey opens the surveys screen and is marked read on the server.
  await page.getByRole('button', { name: /^Nueva encuesta\b.*, sin leer$/ }).click();
  await page.waitForURL(/\/encuestas$/);
  // Polled because the screen can change before the POST reaches the server. Id 900 is the survey
  // entry, the first one seeded.
  await until(
    async () => (await server.requests({ method: 'POST', path: `${area.api}/900/marcar-leida` })).length === 1,
    'the mark of entry 900',
  );

  // Out of the inbox the bell is created anew and counts what is still unread.
  await bell(page, 2).waitFor();
  // Back returns to the inbox the entry was opened from, and from there out of it.
  await page.goBack();
  await page.waitForURL(/\/notificaciones$/);
  await expectBellHidden(page);
  await page.goBack();
  // Written as "neither surveys nor inbox" because the page before the inbox depends on the kind
  // of person, so no single path fits both.
  await page.waitForURL((url) => !/\/(encuestas|notificaciones)$/.test(url.pathname));
  await bell(page, 2).waitFor();

  // "Marcar todas leídas": every entry read, the control gone; once out of the inbox the badge is gone.
  await bell(page, 2).click();
  await page.waitForURL(/\/notificaciones$/);
  await page.getByRole('button', { name: 'Marcar todas leídas' }).click();
  await page.getByRole('button', { name: 'Marcar todas leídas' }).waitFor({ state: 'hidden' });
  await until(
    async () => (await page.locator('[data-testid="notificacion-sin-leer"]').count()) === 0,
    'no unread card',
  );
  // The bell is absent inside the inbox, so the cleared count can only be checked after leaving
  // it.
  await page.goBack();
  await bell(page, 0).waitFor();
  if (await page.getByTestId('campana-insignia').isVisible()) throw new Error('the badge is still shown');

  // `desde` is the log length taken once the bell was up, so requests made while signing in and
  // loading are skipped. Neither area's path is a prefix of the other, so `startsWith` cannot
  // confuse them.
  const ajenas = (await server.requests()).slice(desde).filter((r) => r.path.startsWith(area.otra));
  if (ajenas.length)
    throw new Error(`the ${kind} inbox used the other kind's endpoints: ${ajenas.map((r) => r.path).join(', ')}`);
  // Counts over the whole log: zero means the button only changed the screen, and two means it was
  // sent twice.
  if ((await server.requests({ method: 'POST', path: `${area.api}/marcar-todas-leidas` })).length !== 1) {
    throw new Error('mark-all was not sent once');
  }
}

journey('un líder lee sus notificaciones: la campana, una encuesta, marcar todas', async ({ page, app, server }) => {
  await seedNotifications(server, 'lider', 5, 3);
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await inboxFlow(page, server, 'lider');
  // A browser gets no push token: nothing is registered for push.
  const push = await server.requests({ path: '/api/push/registrar' });
  if (push.length) throw new Error('the web build registered a push token');
});

journey('una votante lee sus notificaciones con las rutas y la tabla del portal', async ({ page, app, server }) => {
  await seedNotifications(server, 'votante', 4, 3);
  await app.signIn(page, 'votante');
  await page.goto(app.url(AREA.votante.inicio));
  await inboxFlow(page, server, 'votante');
});

journey('con 25 notificaciones la bandeja muestra 20 y no pide la página 2', async ({ page, app, server }) => {
  await seedNotifications(server, 'lider', 25, 25);
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await bell(page, 25).click();
  await page.waitForURL(/\/notificaciones$/);
  await until(async () => (await cards(page).count()) === 20, '20 cards');
  // Scrolling to the last card and beyond gives a list that loads on scroll its chance to ask for
  // more. A request that must not happen cannot be polled for, hence the fixed pause before
  // counting again.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(800);
  if ((await cards(page).count()) !== 20) throw new Error(`expected 20 cards, got ${await cards(page).count()}`);
  await expectText(page, 'Aviso 20');
  await expectNoText(page, 'Aviso 21', 1000);
  const listas = await server.requests({ method: 'GET', path: '/api/notificaciones' });
  const paginas = listas.map((r) => `${r.query.page}/${r.query.por_pagina}`);
  // The empty check is needed because `some` on an empty list is false, so a log without any list
  // request would otherwise pass. Each request must read "1/20", page 1 with 20 per page.
  if (paginas.length === 0 || paginas.some((p) => p !== '1/20')) throw new Error(`pages asked: ${paginas.join(', ')}`);
});

journey(
  'respuestas raras de la bandeja: sin pantalla en blanco y el id con "/" en un solo segmento',
  async ({ page, app, server }) => {
    // The list field is an object: the empty inbox.
    await server.fail({ path: '/api/notificaciones', method: 'GET', status: 200, body: { notificaciones: { a: 1 } } });
    await app.signIn(page, 'lider');
    await page.goto(app.url('/'));
    // The bell is found by either form of its name, since the malformed reply leaves no count to
    // rely on.
    await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).click();
    await page.waitForURL(/\/notificaciones$/);
    await expectText(page, 'No tienes notificaciones por ahora.');

    // Entries without heading, with a null date and an id holding "/"; a null entry in the list.
    await server.fail({
      path: '/api/notificaciones',
      method: 'GET',
      status: 200,
      times: 5,
      body: {
        notificaciones: [
          null,
          { id: 'a/b', cuerpo: 'Sin título', fecha: null, leida: false, url: '/tareas/9' },
          { id: 77, titulo: 'Con fecha rara', fecha: 'ayer', leida: true },
        ],
      },
    });
    // Leaving and entering again makes the inbox load the second forced reply, which has to be set
    // before this step.
    await page.goBack();
    await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).click();
    await page.waitForURL(/\/notificaciones$/);
    await expectText(page, 'Sin título');
    await expectText(page, 'Con fecha rara');
    await expectText(page, 'Notificación');
    // The entry without `titulo` is found under the fallback heading "Notificación". Its url is
    // '/tareas/9', yet the leader must land on the task list.
    await page.getByRole('button', { name: /^Notificación\b.*, sin leer$/ }).click();
    await page.waitForURL(/\/mis-tareas$/);
    await until(
      async () =>
        (await server.requests({ method: 'POST' })).some((r) => r.path === '/api/notificaciones/a%2Fb/marcar-leida'),
      'the mark of "a/b" as one segment',
    );
    // Any other mark is an error: an unescaped id would give
    // '/api/notificaciones/a/b/marcar-leida', and entry 77 is already read and was never opened.
    const otras = (await server.requests({ method: 'POST' })).filter(
      (r) => r.path.includes('marcar-leida') && r.path !== '/api/notificaciones/a%2Fb/marcar-leida',
    );
    if (otras.length) throw new Error(`unexpected marks: ${otras.map((r) => r.path).join(', ')}`);
  },
);
