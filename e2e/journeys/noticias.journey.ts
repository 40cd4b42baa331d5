import type { Page } from 'playwright-core';
import { DEMO, expectNoText, expectText, journey, until } from '../harness';

const PARA_TODOS = [
  'Crezcamos a Valdoria presenta su plan de gobierno',
  'Más de 5.000 amigos ya se unieron a la campaña',
  'Encuentro con comerciantes del centro',
];
const SOLO_LIDERES = 'Inscripción de testigos electorales';
const ERROR = 'No se pudieron cargar las noticias.';

// Screens under the top one stay in the page, hidden: only visible elements count.
const visible = (page: Page, texto: string) => page.getByText(texto, { exact: true }).filter({ visible: true });

/** The titles in the order the cards show them. */
async function enOrden(page: Page, titulos: string[]) {
  await until(
    async () => {
      const arriba = await Promise.all(titulos.map(async (t) => (await visible(page, t).boundingBox())?.y ?? NaN));
      return arriba.every((y, i) => !Number.isNaN(y) && (i === 0 || y > arriba[i - 1]));
    },
    `the cards ${titulos.join(' / ')} in order`,
  );
}

journey('el votante entra y aterriza en las noticias sembradas', async ({ page, app, server }) => {
  await page.goto(app.url('/selector'));
  await page.getByRole('button', { name: 'Soy votante / simpatizante' }).click();
  await page.waitForURL(/\/login-votante$/);
  await page.getByLabel('Usuario', { exact: true }).filter({ visible: true }).fill(DEMO.votante.username);
  await page.getByLabel('PIN', { exact: true }).filter({ visible: true }).fill(DEMO.votante.pin);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/noticias$/);

  await expectText(page, 'Novedades de la campaña.');
  await enOrden(page, PARA_TODOS);
  await expectText(page, 'La red crece en todas las comunas y corregimientos.');
  if (await visible(page, SOLO_LIDERES).count()) throw new Error('a leaders-only entry reached the voter');

  const pedidas = await server.requests({ method: 'GET', path: '/api/votante/noticias' });
  if (pedidas.length < 1 || !/^Bearer .+/.test(pedidas[0].headers.authorization ?? '')) {
    throw new Error(`voter news asked ${pedidas.length} time(s), authorization: ${pedidas[0]?.headers.authorization}`);
  }
});

journey(
  'las noticias públicas en "/landing/noticias": tarjetas, fecha corta y el error atenuado',
  async ({ page, app, server }) => {
    await page.goto(app.url('/landing/noticias'));
    await enOrden(page, PARA_TODOS);
    for (const categoria of ['Campaña', 'Logros', 'Agenda']) await expectText(page, categoria);
    // The public card shows the short date: day, month abbreviation and year.
    await until(
      async () =>
        (await page.getByText(/^\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic) \d{4}$/).count()) === 3,
      'three short dates',
    );
    if (await visible(page, SOLO_LIDERES).count()) throw new Error('a leaders-only entry is public');

    // A summary that cannot be had: the error text in place of the cards on a fresh visit
    // (a browser that keeps nothing of this one's, whose kept summary would show).
    await server.fail({ path: '/api/landing/resumen', status: 500, times: 1 });
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expectText(page, ERROR);
    await expectNoText(page, 'No hay noticias por ahora.');
    await expectNoText(page, PARA_TODOS[0]);
  },
);

journey('el líder abre las noticias desde el inicio: la fijada conserva su lugar', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  await expectText(page, 'Andrés');
  await page.getByText('Noticias', { exact: true }).filter({ visible: true }).first().click();
  await expectText(page, 'Comunicados y novedades de la campaña.');
  await enOrden(page, [PARA_TODOS[0], SOLO_LIDERES, PARA_TODOS[1]]);
  // The author, then the date as the server wrote it.
  await expectText(page, /^Coordinación electoral · \S/);
});
