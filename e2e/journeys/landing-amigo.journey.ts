/*
 * Fills in and signs the friend sign-up form as a visitor would, then checks what the server
 * received and what the browser kept. llenar types the texts, ticks both consents and calls firmar
 * to draw on the canvas; both journeys share it. The first follows a successful sign-up through to
 * the back button. The second makes the server hang, compares the browser's storage before and
 * after, and sends the same form again without refilling it.
 */
import type { Page } from 'playwright-core';
import { expectNoText, expectText, journey, until } from '../harness';

const AMIGO = '/api/landing/amigo';
const BOTON = 'Firmar y registrarme';
/**
 * Doubles as the expected request body, so the phone must arrive exactly as typed, with its plus
 * sign, blanks and parentheses.
 */
const PERSONA = { full_name: 'Rosa Elena Quintero', id_number: '1098765432', phone: '+57 (311) 555-0101' };
const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión y la URL de la API.';

/**
 * Returning never lets it stand after ??, where the compiler then drops null from the type of the
 * value.
 */
function falla(mensaje: string): never {
  throw new Error(mensaje);
}

// Screens under the top one stay in the page, hidden: only the visible field counts.
const campo = (page: Page, etiqueta: string) => page.getByLabel(etiqueta, { exact: true }).filter({ visible: true });
const visible = (page: Page, texto: string) => page.getByText(texto, { exact: true }).filter({ visible: true });

async function firmar(page: Page) {
  const lienzo = page.locator('canvas').filter({ visible: true }).first();
  // The box is measured relative to the viewport and the mouse uses the same coordinates, so
  // scrolling has to come before measuring.
  await lienzo.scrollIntoViewIfNeeded();
  const caja = (await lienzo.boundingBox()) ?? falla('the signature pad has no box');
  await page.mouse.move(caja.x + caja.width * 0.15, caja.y + caja.height * 0.5);
  await page.mouse.down();
  // Draws a zigzag from left to right: i = 1 goes to 20% of the width and 30% of the height, i = 2
  // to 25% and 70%, and i = 14 ends at 85% and 70%, still inside the pad.
  for (let i = 1; i <= 14; i += 1) {
    await page.mouse.move(caja.x + caja.width * (0.15 + i * 0.05), caja.y + caja.height * (0.5 + (i % 2 ? -0.2 : 0.2)));
  }
  await page.mouse.up();
  // Waits until the page has taken the stroke as a signature before anyone presses the send
  // button.
  await expectText(page, 'Borrar y firmar de nuevo');
}

async function llenar(page: Page) {
  // Blanks around the texts go away before sending.
  await campo(page, 'Nombre completo *').fill(`  ${PERSONA.full_name} `);
  await campo(page, 'Cédula *').fill(` ${PERSONA.id_number}`);
  await campo(page, 'Teléfono *').fill(PERSONA.phone);
  await page.getByRole('checkbox', { name: 'Autorizo el tratamiento de mis datos (Ley 1581/2012).' }).click();
  await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones de uso.' }).click();
  await firmar(page);
}

/** What the page keeps in the browser: local storage keys and databases. */
async function guardadoEnElNavegador(page: Page) {
  // Collects names, not contents, so a changed value under an existing key would not show. Where
  // the browser cannot list databases, the list is empty.
  return page.evaluate(async () => ({
    claves: Object.keys(window.localStorage),
    bases: ((await indexedDB.databases?.()) ?? []).map((d) => d.name),
  }));
}

journey(
  'un visitante se une como amigo desde la landing y volver al inicio no regresa al formulario',
  async ({ page, app, server }) => {
    await page.goto(app.url('/'));
    await page.waitForURL(/\/landing$/);
    await until(
      () =>
        page.evaluate(() => [...document.images].some((i) => i.src.includes('candidata.png') && i.naturalWidth > 0)),
      'the candidate photo',
    );
    await page.getByRole('button', { name: '🤝  Quiero ser amigo de la campaña' }).click();
    await page.waitForURL(/\/landing\/amigo$/);
    await visible(page, 'Quiero ser amigo de la campaña').waitFor();
    await llenar(page);

    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, '¡Gracias por unirte!');
    await expectText(page, '⏳ Pendiente de verificación');
    await expectText(
      page,
      `${PERSONA.full_name} quedó registrado. El líder de tu zona revisará tu registro antes de activarlo.`,
    );

    const recibidas = await server.requests({ method: 'POST', path: AMIGO });
    if (recibidas.length !== 1) falla(`expected one sign-up, got ${recibidas.length}`);
    // The signature differs with each drawing, so it is set apart and checked by shape, while the
    // other fields are compared exactly.
    const { firma, ...resto } = (recibidas[0].body ?? {}) as Record<string, unknown>;
    const esperado = { ...PERSONA, acepta_datos: true, acepta_terminos: true };
    // Comparing as JSON also fixes the order of the fields and rejects extra ones. The cédula
    // typed as " 1098765432" must arrive without its blank.
    if (JSON.stringify(resto) !== JSON.stringify(esperado)) falla(`sent ${JSON.stringify(resto)}`);
    // At least 100 base64 characters are required, so a missing signature or a nearly empty data
    // address fails.
    if (typeof firma !== 'string' || !/^data:image\/png;base64,[A-Za-z0-9+/]{100,}=*$/.test(firma)) {
      falla(`firma sent as ${String(firma).slice(0, 60)}`);
    }
    const { amigos } = await server.state();
    if (amigos[0]?.nombre !== PERSONA.full_name || amigos[0]?.estado !== 'pendiente')
      falla(`stored ${JSON.stringify(amigos[0])}`);

    await page.getByRole('button', { name: 'Volver al inicio' }).click();
    await page.waitForURL(/\/landing$/);
    await visible(page, 'Sé parte de la campaña').waitFor();
    await page.goBack();
    // No single address is expected after going back, so there is nothing to wait for except a
    // short pause.
    await page.waitForTimeout(500);
    if (/\/landing\/amigo$/.test(page.url())) falla(`back led to ${page.url()}`);
    await visible(page, 'Sé parte de la campaña').waitFor();
    await expectNoText(page, '¡Gracias por unirte!');
    if ((await page.getByRole('button', { name: BOTON }).filter({ visible: true }).count()) > 0)
      falla('the form is back');
  },
);

journey(
  'sin conexión la inscripción muestra el aviso, nada queda en el navegador y se puede enviar de nuevo',
  async ({ page, app, server }) => {
    await page.goto(app.url('/landing/amigo'));
    await visible(page, 'Quiero ser amigo de la campaña').waitFor();
    // Taken once the form is on screen and before typing, so whatever the app stores on loading is
    // in both readings and cancels out.
    const antes = await guardadoEnElNavegador(page);
    await llenar(page);
    // No answer: the request routine gives up after 8 s.
    await server.fail({ path: AMIGO, hang: true });
    await page.getByRole('button', { name: BOTON }).click();
    // The limit must exceed the 8 s the app takes to give up, or the check would end before the
    // notice appears.
    await expectText(page, SIN_CONEXION, 20000);
    const despues = await guardadoEnElNavegador(page);
    if (JSON.stringify(despues) !== JSON.stringify(antes)) falla(`the browser kept ${JSON.stringify(despues)}`);
    // The leading blank must survive: trimming applies to what is sent, not to the field.
    if ((await campo(page, 'Cédula *').inputValue()) !== ` ${PERSONA.id_number}`) falla('the form lost its texts');

    await page.getByRole('button', { name: BOTON }).click();
    await expectText(page, '¡Gracias por unirte!');
    // One record in all means the hung attempt stored nothing and the second send was not doubled.
    if ((await server.state()).amigos.length !== 1) falla('the second send did not arrive once');
  },
);
