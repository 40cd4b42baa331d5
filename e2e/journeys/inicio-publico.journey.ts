/*
 * Opens the root address signed out and waits for the landing.
 */
import { journey } from '../harness';

journey('sin sesión, el arranque termina en la landing', async ({ page, app }) => {
  await page.goto(app.url('/'));
  await page.waitForURL(/\/landing$/);
});
