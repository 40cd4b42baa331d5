/*
 * Checks that unknown addresses, the framework's own route list among them, end on the Spanish
 * not-found page, and that its button leads back to the start.
 */
import { expectNoText, expectText, journey } from '../harness';

journey('una dirección desconocida muestra la página en español y lleva de vuelta al inicio', async ({ page, app }) => {
  await page.goto(app.url('/no-existe/tampoco'));
  await expectText(page, 'Página no encontrada');
  // Read from the live document, so a language set by script counts too.
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang !== 'es') throw new Error(`page language: "${lang}"`);
  // Matches any letter case and hidden text as well.
  if (await page.getByText(/sitemap/i).count()) throw new Error('the page offers a sitemap');

  await page.getByRole('button', { name: 'Ir al inicio' }).click();
  // Signed out, the start leads to the landing.
  await page.waitForURL(/\/landing$/);
  await expectNoText(page, 'Página no encontrada');
});

journey('la lista de rutas del marco no está publicada', async ({ page, app }) => {
  await page.goto(app.url('/_sitemap'));
  await expectText(page, 'Página no encontrada');
});
