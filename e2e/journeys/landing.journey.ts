/*
 * Checks the public landing and the screens reached from it: the hero photo, the biography and the
 * polling place lookup. Expected texts come mostly from the server's own state, so the seed and
 * the screen are compared with each other. fotoCargada waits for the decoded photo and hands its
 * address and natural width to the journeys that measure it. Other journeys cut off the summary or
 * change the viewport to see that the landing and its buttons hold up.
 */
import type { Page } from 'playwright-core';
import { expectNoText, expectText, journey, until } from '../harness';

/**
 * The never return type allows its use after ??, so a missing box or photo stops the journey with
 * its own message.
 */
function falla(mensaje: string): never {
  throw new Error(mensaje);
}

// Screens under the top one stay in the page, hidden: only what is visible counts.
const visible = (page: Page, texto: string) => page.getByText(texto, { exact: true }).filter({ visible: true });

/** The hero's photo once the browser has decoded it: its address and natural width. */
async function fotoCargada(page: Page) {
  // until hands back the first truthy result. While the image is absent or still decoding the
  // callback gives undefined, which keeps the polling going.
  return until(
    () =>
      page.evaluate(() => {
        const img = [...document.querySelectorAll('img')].find((i) => i.src.includes('candidata.png'));
        return img && img.complete && img.naturalWidth > 0 ? { src: img.src, ancho: img.naturalWidth } : undefined;
      }),
    'the candidate photo to load',
  );
}

journey('un visitante ve la landing con la foto de la candidata y llega al selector', async ({ page, app, server }) => {
  await page.goto(app.url('/'));
  await page.waitForURL(/\/landing$/);
  await expectText(page, 'Sé parte de la campaña');
  const foto = (await fotoCargada(page)) ?? falla('no photo');
  // The summary gives a path; the app loads it from the server in force.
  if (foto.src !== `${server.url}/storage/campana/candidata.png`) falla(`photo loaded from ${foto.src}`);

  const ventana = page.viewportSize() ?? falla('no viewport');
  const heroe = (await page.getByTestId('landing-heroe').boundingBox()) ?? falla('the hero has no box');
  // The hero takes 44% of the viewport height, held between 240 and 420: a height of 844 gives
  // 371.36, 390 gives 171.6 and so 240, and 1180 gives 519.2 and so 420. The check below allows
  // one pixel for rounding.
  const esperado = Math.min(420, Math.max(240, ventana.height * 0.44));
  if (Math.abs(heroe.height - esperado) > 1 || Math.abs(heroe.width - ventana.width) > 1) {
    falla(`hero ${heroe.width}×${heroe.height}, expected ${ventana.width}×${esperado}`);
  }

  await page.getByRole('button', { name: 'Ya tengo cuenta · Iniciar sesión' }).click();
  await page.waitForURL(/\/selector$/);
  await expectText(page, 'Elige cómo quieres entrar');
});

journey('sin servidor la landing se ve entera y sus botones funcionan', async ({ page, app, server }) => {
  // Set before the visit, and for five requests, so that a repeated attempt does not bring the
  // summary back midway.
  await server.fail({ path: '/api/landing/resumen', reset: true, times: 5 });
  await page.goto(app.url('/landing'));
  await expectText(page, 'Sé parte de la campaña');
  await expectText(page, 'Política de privacidad y tratamiento de datos');
  // Counts images anywhere in the page, hidden ones included.
  if ((await page.locator('img').count()) > 0) falla('a photo shows without a summary');
  await page.getByRole('button', { name: '🤝  Quiero ser amigo de la campaña' }).click();
  await page.waitForURL(/\/landing\/amigo$/);
});

journey('/landing/bio muestra el perfil y los párrafos de la biografía', async ({ page, app, server }) => {
  const { campana } = await server.state();
  await page.goto(app.url('/landing/bio'));
  await expectText(page, campana.nombre);
  // A run of line breaks counts as one separator and blank pieces are dropped, so "a\n\nb" gives
  // two paragraphs.
  const parrafos = String(campana.bio)
    .split(/\n+/)
    .filter((p) => p.trim() !== '');
  // Guards the loop below: with an empty biography it would check nothing and still pass.
  if (parrafos.length !== 3) falla(`the seed has ${parrafos.length} paragraphs`);
  for (const p of parrafos) await expectText(page, p.trim());
  await expectText(page, `“${campana.lema}”`);
  await expectText(page, `📍 ${campana.region}`);
  await expectNoText(page, 'No se pudo cargar la biografía.');
});

journey(
  '/landing/donde-votar: una cédula sembrada muestra su puesto y otra el mensaje del servidor',
  async ({ page, app, server }) => {
    const { lugaresVotacion } = await server.state();
    const cedula = '1023456789';
    const lugar = lugaresVotacion[cedula] ?? falla('the seed has no place for the demo voter');
    await page.goto(app.url('/landing/donde-votar'));
    await expectText(page, 'Escribe tu número de cédula para consultar tu puesto y mesa de votación.');
    const campo = page.getByLabel('Número de cédula');
    const consultar = page.getByRole('button', { name: 'Consultar' });

    // Typed key by key, so the field's limit acts as it does for a person: of 16 digits the last
    // one is dropped and 15 stay.
    await campo.pressSequentially('1234567890123456');
    if ((await campo.inputValue()) !== '123456789012345') falla(`the field took "${await campo.inputValue()}"`);
    // Five characters but three digits, so the blanks must not count towards the length that
    // enables the button.
    await campo.fill(' 123 ');
    if (!(await consultar.isDisabled())) falla('Consultar is enabled for three digits');

    await campo.fill(` ${cedula} `);
    await consultar.click();
    await expectText(page, lugar.puesto);
    await expectText(page, lugar.nombre);
    await expectText(page, lugar.region);
    // The table number is short and could occur inside other texts, so it must match a whole
    // visible text.
    await visible(page, String(lugar.mesa)).waitFor();
    const [consulta] = await server.requests({ method: 'POST', path: '/api/landing/donde-votar' });
    // The field held blanks around the number, and the request must carry it without them. If no
    // request was logged, the optional chaining gives undefined and this fails too.
    if ((consulta?.body as { cedula?: string })?.cedula !== cedula) falla(`sent ${JSON.stringify(consulta?.body)}`);

    await campo.fill('99999999');
    // The wait starts before the click and is awaited afterwards; started later, it could miss a
    // fast answer.
    const respuesta = page.waitForResponse((r) => r.url().endsWith('/api/landing/donde-votar'));
    await consultar.click();
    const { mensaje } = await (await respuesta).json();
    if (typeof mensaje !== 'string' || mensaje === '') falla('the stand-in gave no message');
    await expectText(page, mensaje);
    // The place found for the first number must leave the screen, or it would seem to belong to
    // the second.
    await expectNoText(page, lugar.puesto);
    if ((await campo.inputValue()) !== '99999999') falla('the number left the field');
  },
);

journey(
  'en tableta y apaisada: la foto nunca se agranda más allá de sus píxeles y los botones se ven enteros',
  async ({ page, app }) => {
    for (const [ancho, alto] of [
      [820, 1180],
      [844, 390],
      [390, 844],
    ]) {
      // Set before navigating, so the page is laid out at this size from the start.
      await page.setViewportSize({ width: ancho, height: alto });
      await page.goto(app.url('/landing'));
      await expectText(page, 'Sé parte de la campaña');
      const natural = (await fotoCargada(page)) ?? falla('no photo');
      // A decoded image may not have its box laid out yet, and a width of 0 would pass the size
      // check below without proving anything.
      await until(
        async () => ((await page.getByTestId('landing-foto').boundingBox())?.width ?? 0) > 0,
        'the photo box',
      );
      const caja = (await page.getByTestId('landing-foto').boundingBox()) ?? falla('the photo has no box');
      // Being drawn smaller than its natural width is fine; one extra pixel is tolerated for
      // rounding.
      if (caja.width > natural.ancho + 1)
        falla(`${ancho}×${alto}: the photo is drawn ${caja.width} wide from ${natural.ancho} pixels`);
      for (const nombre of ['🤝  Quiero ser amigo de la campaña', 'Ya tengo cuenta · Iniciar sesión']) {
        const b = (await page.getByRole('button', { name: nombre }).boundingBox()) ?? falla(`no ${nombre}`);
        // All four edges must lie within the viewport, with half a pixel to spare at the right and
        // bottom. At 844×390, a button at y 340 that is 52 high ends at 392 and fails.
        if (b.y < 0 || b.y + b.height > alto + 0.5 || b.x < 0 || b.x + b.width > ancho + 0.5) {
          falla(`${ancho}×${alto}: "${nombre}" is not fully on screen: ${JSON.stringify(b)}`);
        }
      }
    }
  },
);
