/*
 * Registers a friend from a scanned identity card, once with the server answering and once with
 * the first request left hanging. Both journeys share the same path: a fake camera shows a
 * generated card, the scanner fills the form, and the phone, consents and signature are added
 * before sending. `revisarCuerpo` then checks what the server received, for the direct and the
 * queued request alike. The second journey also shows that an entry saved without signal is sent
 * on returning to the form and stored only once.
 */
import type { Page } from 'playwright-core';
import { camaraConTarjeta } from '../fixtures/tarjeta';
import {
  abrirRegistrar,
  BOTON,
  consentirYFirmar,
  falla,
  guardadas,
  posts,
  VOTANTES,
  volverAlFormulario,
} from '../fixtures/registro';
import { expectNoText, expectText, journey, until } from '../harness';

// The browser opens the fake camera's video when it starts, before any journey runs.
const { tarjeta: TARJETA, args: CAMARA } = camaraConTarjeta('tarjeta-registro');

const TELEFONO = '+57 300 123 4567';
const PENDIENTE = '⏳ 1 registro(s) guardado(s) sin señal. Se enviarán al reconectar.';

/** Opens the scanner and waits until the card's name and number are in the form. */
async function escanearTarjeta(page: Page) {
  await page.getByRole('button', { name: 'Escanear cédula' }).click();
  // The browser may not report the permission before it is asked for.
  const permiso = page.getByText('Permitir cámara');
  const capturar = page.getByRole('button', { name: 'Capturar' });
  // Waits for whichever appears first, the permission prompt or the scanner itself; waiting for
  // the prompt alone would time out when the camera is already allowed.
  await Promise.race([permiso.waitFor(), capturar.waitFor()]);
  if (await permiso.isVisible()) await permiso.click();
  const nombre = page.getByLabel('Nombre completo *');
  const cedula = page.getByLabel('Cédula *');
  await until(async () => (await cedula.inputValue()) === TARJETA.numero, 'the card number in the form', 30000);
  if ((await nombre.inputValue()) !== TARJETA.nombre) falla(`name read as "${await nombre.inputValue()}"`);
  // The scanner closes by itself after a good reading.
  await capturar.waitFor({ state: 'detached' });
}

async function llenarYFirmar(page: Page) {
  await escanearTarjeta(page);
  await page.getByLabel('Teléfono *').fill(TELEFONO);
  await consentirYFirmar(page);
}

function revisarCuerpo(cuerpo: unknown) {
  // A missing body becomes an empty object, so the failure names the first absent field instead of
  // being a type error.
  const b = (cuerpo ?? {}) as Record<string, unknown>;
  const esperado = {
    full_name: TARJETA.nombre,
    id_number: TARJETA.numero,
    phone: TELEFONO,
    acepta_datos: true,
    acepta_terminos: true,
  };
  // Compared strictly: the consents must be the boolean true, and the phone must arrive as typed,
  // spaces included.
  for (const [campo, valor] of Object.entries(esperado)) {
    if (b[campo] !== valor) falla(`${campo} sent as ${JSON.stringify(b[campo])}`);
  }
  const firma = b.firma;
  // Asks for at least 100 base64 characters after the prefix, so a missing signature or a prefix
  // without image data fails.
  if (typeof firma !== 'string' || !/^data:image\/png;base64,[A-Za-z0-9+/]{100,}=*$/.test(firma)) {
    falla(`firma sent as ${String(firma).slice(0, 60)}`);
  }
}

journey(
  'el líder escanea la cédula, firma y registra un amigo con señal',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    await llenarYFirmar(page);
    // The wait is set up before the tap, because a fast answer could arrive before a later
    // listener. The method is checked too, since other requests may use the same path.
    const respuesta = page.waitForResponse(
      (r) => new URL(r.url()).pathname === VOTANTES && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: BOTON }).click();
    const r = await respuesta;
    if (r.status() !== 201) falla(`the server answered ${r.status()}`);
    const res = await r.json();
    await expectText(page, '¡Amigo registrado!');
    // Points and zone are taken from the server's answer, so the check holds whatever the server
    // awards.
    await expectText(page, `Sumaste +${res.puntos_ganados} puntos y quedó ubicado en ${res.votante.zona}.`);
    const recibidas = await posts(server);
    if (recibidas.length !== 1) falla(`expected one registration, got ${recibidas.length}`);
    revisarCuerpo(recibidas[0].body);
  },
  { browserArgs: CAMARA },
);

journey(
  'sin respuesta del servidor el registro queda en la cola y se envía al volver a la pantalla',
  async ({ page, app, server }) => {
    await abrirRegistrar(page, app);
    await llenarYFirmar(page);
    // Only the first POST hangs. With `times: 1` the retry from the queue gets a normal answer.
    await server.fail({ path: VOTANTES, hang: true, times: 1 });
    await page.getByRole('button', { name: BOTON }).click();
    // The request routine gives up after 8 s.
    await expectText(page, 'Guardado sin señal', 20000);
    await expectText(page, `${TARJETA.nombre} quedó guardado de forma segura en tu teléfono.`);
    await expectText(page, '⏳ 1 registro(s) por sincronizar');
    await page.getByRole('button', { name: 'Registrar otro' }).click();
    await expectText(page, PENDIENTE);
    // The hung request is in the log although it got no answer, so the retry will be the second
    // POST.
    const [perdida] = await posts(server);
    if (!perdida) falla('the first attempt never reached the server');

    // The server answers again; the screen gains focus by a visit to another tab.
    await volverAlFormulario(page);
    const enviada = await until(
      async () => {
        const todas = await posts(server);
        // Takes the latest POST once there are two, because the first is the lost attempt. Null
        // keeps the wait going.
        return todas.length >= 2 ? todas[todas.length - 1] : null;
      },
      'the queued registration to reach the server',
      20000,
    );
    if (!enviada) falla('no queued registration');
    revisarCuerpo(enviada.body);
    const uuid = (enviada.body as Record<string, unknown>).uuid;
    // The pattern is a version 4 UUID in lower case: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    if (
      typeof uuid !== 'string' ||
      !/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(uuid)
    ) {
      falla(`the queued registration came without its uuid: ${JSON.stringify(uuid)}`);
    }
    await expectNoText(page, PENDIENTE);
    // Two POSTs carried the same person, so this count is what shows that the retry did not create
    // a duplicate.
    const veces = await guardadas(server, TARJETA.numero);
    if (veces !== 1) falla(`the person was stored ${veces} times`);
  },
  { browserArgs: CAMARA },
);
