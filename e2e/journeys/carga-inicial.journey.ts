import type { Page } from 'playwright-core';
import { abrirEscaner, expectText, journey, until } from '../harness';

// Text that only the code of each heavy library carries (its own names and
// messages), so a script that holds it holds that library.
const PESADOS: Record<string, string> = {
  cámara: 'takePictureAsync',
  'lector de códigos': 'ZXING_WASM_SHA256',
  SQLite: 'SQLiteDatabase',
  cifrado: 'invalid tag',
  'pad de firma': 'velocityFilterWeight',
};

/** Collects the text of every script the page loads from now on. */
function registrarScripts(page: Page): string[] {
  const textos: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return;
    r.text().then(
      (t) => textos.push(t),
      () => {},
    );
  });
  return textos;
}

function cargados(textos: string[]): string[] {
  return Object.entries(PESADOS)
    .filter(([, marca]) => textos.some((t) => t.includes(marca)))
    .map(([nombre]) => nombre);
}

journey('la landing abre sin el código de cámara, lector, SQLite, cifrado ni firma', async ({ page, app }) => {
  const textos = registrarScripts(page);
  await page.goto(app.url('/'));
  await page.waitForURL(/\/landing$/);
  await page.waitForLoadState('networkidle');
  if (textos.length === 0) throw new Error('no script was seen');
  const presentes = cargados(textos);
  if (presentes.length) throw new Error(`the landing loaded: ${presentes.join(', ')}`);
});

journey(
  'el área del líder trae ese código al abrirse: sin poder traer más, el formulario firma y abre la cámara',
  async ({ page, app }) => {
    const textos = registrarScripts(page);
    await app.signIn(page, 'lider');
    await page.goto(app.url('/'));
    await expectText(page, '12.345');
    // The icons are drawn with the app's icon font, declared by the app itself in the browser.
    await until(
      () =>
        page.evaluate(
          `Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === 'ionicons' && f.status === 'loaded')`,
        ),
      'the icon font to load',
    );
    await until(
      async () => cargados(textos).length === Object.keys(PESADOS).length,
      'the field code to be fetched',
    ).catch(() => {
      throw new Error(`fetched only: ${cargados(textos).join(', ')}`);
    });

    // The screens' own code, the form's among it, follows the routes'.
    await page.waitForLoadState('networkidle');

    // From here on no more code can be fetched, as without signal. The SQLite worker is left
    // out: the queue's database opens when the form is first shown, and starts its worker then.
    const negados: string[] = [];
    await page.route('**/_expo/static/js/web/*.js', (ruta) => {
      if (/\/worker-[^/]+\.js$/.test(ruta.request().url())) return ruta.continue();
      negados.push(ruta.request().url());
      return ruta.abort('internetdisconnected');
    });
    await page.getByRole('tab', { name: /Registrar/ }).click();
    await page.waitForURL(/\/registrar$/);
    await expectText(page, 'Registrar amigo');

    const lienzo = page.locator('canvas').first();
    await lienzo.scrollIntoViewIfNeeded();
    const caja = await lienzo.boundingBox();
    if (!caja) throw new Error('the signature pad has no box');
    await page.mouse.move(caja.x + caja.width * 0.2, caja.y + caja.height * 0.5);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1)
      await page.mouse.move(caja.x + caja.width * (0.2 + i * 0.05), caja.y + caja.height * (0.5 - Math.sin(i) * 0.2));
    await page.mouse.up();
    await expectText(page, 'Borrar y firmar de nuevo');

    // With the camera's code at hand the preview starts; without it the dialog could only ask again.
    await abrirEscaner(page);
    if (negados.length) throw new Error(`code still fetched: ${negados.join(', ')}`);
  },
  { browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
);
