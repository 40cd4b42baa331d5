/*
 * Takes the pictures one at a time: each gets a fresh browser context, a reset server, an optional
 * sign-in and its own preparation steps before the PNG is written. A picture that fails is
 * reported and counted while the rest go on, and that count decides the exit code. The browser and
 * both servers serve the whole run, so the reset and the new context are what keep one picture's
 * data out of the next.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BOTON, llenarAMano, VOTANTES, ZONA } from './fixtures/registro';
import { expectText } from './harness';
import { CONTEXTO, prepararEntorno } from './entorno';

// The README's pictures of the main screens: the web export against the
// stand-in server, at a phone's viewport.   npm run screenshots

const DESTINO = path.resolve(__dirname, '..', 'docs', 'capturas');
/**
 * With a scale factor of 2 the PNG is 780 × 1688 pixels, while the page still lays itself out at
 * 390 × 844.
 */
const TELEFONO = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;

interface Captura {
  archivo: string;
  sesion?: 'lider' | 'votante';
  ruta: string;
  /** What brings the screen into the state shown. */
  preparar?(page: Page): Promise<void>;
}

async function llenarRegistro(page: Page) {
  await expectText(page, ZONA);
  await llenarAMano(page, { nombre: 'Carolina Restrepo Gil', cedula: '1017234567', telefono: '+57 300 123 4567' });
  // The whole signature pad in view, with the consents above it.
  await page
    .locator('canvas')
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

const CAPTURAS: Captura[] = [
  { archivo: 'landing', ruta: '/landing' },
  { archivo: 'inicio-lider', sesion: 'lider', ruta: '/', preparar: (p) => expectText(p, 'Ranking de líderes') },
  { archivo: 'registro-firma', sesion: 'lider', ruta: '/registrar', preparar: llenarRegistro },
  {
    archivo: 'registro-en-cola',
    sesion: 'lider',
    ruta: '/registrar',
    // The form is filled first and the route cut just before the click, so the submission is what
    // meets the abort.
    async preparar(page) {
      await llenarRegistro(page);
      // No signal: the registration never reaches the server and is queued.
      await page.route(`**${VOTANTES}`, (r) => r.abort('internetdisconnected'));
      await page.getByRole('button', { name: BOTON }).click();
      await expectText(page, 'Guardado sin señal');
    },
  },
  {
    archivo: 'noticias-votante',
    sesion: 'votante',
    ruta: '/noticias',
    preparar: (p) => expectText(p, 'Novedades de la campaña.'),
  },
  { archivo: 'bandeja-lider', sesion: 'lider', ruta: '/notificaciones' },
];

async function main() {
  const solo = process.argv.slice(2);
  fs.mkdirSync(DESTINO, { recursive: true });
  const { app, server, navegador, cerrar } = await prepararEntorno();
  let fallidas = 0;
  try {
    const b = await navegador();
    // Arguments are compared whole with `archivo`: `landing bandeja-lider` takes those two
    // pictures, and no argument takes the full list.
    for (const c of CAPTURAS.filter((x) => solo.length === 0 || solo.includes(x.archivo))) {
      const contexto = await b.newContext({ ...TELEFONO, ...CONTEXTO, reducedMotion: 'reduce' });
      contexto.setDefaultTimeout(20_000);
      try {
        const page = await contexto.newPage();
        await server.reset();
        // Signing in only plants a script that runs when a page loads, so it has to come before
        // the navigation.
        if (c.sesion) await app.signIn(page, c.sesion);
        await page.goto(app.url(c.ruta));
        await page.waitForLoadState('networkidle');
        await c.preparar?.(page);
        // The preparation may have started new requests, so the network has to go quiet a second
        // time.
        await page.waitForLoadState('networkidle');
        // The promise is mapped to undefined because a FontFaceSet is of no use outside the page;
        // only the waiting matters.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const archivo = path.join(DESTINO, `${c.archivo}.png`);
        await page.screenshot({ path: archivo, animations: 'disabled' });
        // A screen still under construction is photographed all the same and does not count as
        // failed; only the printed line tells.
        const provisional = (await page.getByTestId('en-construccion').filter({ visible: true }).count()) > 0;
        process.stdout.write(
          `  ${path.relative(process.cwd(), archivo)}${provisional ? '  (the screen is still a stand-in)' : ''}\n`,
        );
      } catch (e) {
        fallidas++;
        process.stdout.write(`  ✗ ${c.archivo}: ${String((e as Error)?.stack ?? e)}\n`);
      } finally {
        await contexto.close();
      }
    }
  } finally {
    await cerrar();
  }
  process.exit(fallidas === 0 ? 0 : 1);
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
