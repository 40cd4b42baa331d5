/*
 * Walks a browser through the ways into the app: the leader's sign-in from the selector, the
 * voter's sign-in, a password reset, and the server setting hidden behind the brand block. Each
 * journey drives the page as a person would, and where the screen alone proves too little it reads
 * the requests or state that the test server recorded. entrarComoLider is shared by the leader
 * journeys and expects the sign-in screen to be open already. MARCA_LIDER marks that screen: its
 * text shows the person is there, its absence that they have left.
 */
import type { Page } from 'playwright-core';
import { DEMO, expectNoText, expectText, journey } from '../harness';

const MARCA_LIDER = 'App del líder · Alcaldía de Valdoria 2027';

// Screens under the top one stay in the page, hidden: only the visible field counts.
const campo = (page: Page, etiqueta: string) => page.getByLabel(etiqueta, { exact: true }).filter({ visible: true });

/**
 * Returns right after the click, so the caller waits for the outcome, be it the error text or the
 * new URL. fill replaces what a field held, which lets a journey call this twice in a row on the
 * same screen.
 */
async function entrarComoLider(page: Page, email: string, password: string) {
  await campo(page, 'Correo').fill(email);
  await campo(page, 'Contraseña').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

journey(
  'el selector lleva al login del líder; una clave errada muestra el mensaje del servidor y la buena entra',
  async ({ page, app, server }) => {
    await page.goto(app.url('/selector'));
    await expectText(page, 'Elige cómo quieres entrar');
    await page.getByRole('button', { name: 'Soy de la red electoral' }).click();
    await page.waitForURL(/\/login$/);
    await expectText(page, MARCA_LIDER);

    await entrarComoLider(page, `  ${DEMO.lider.email} `, 'no-es-la-clave');
    await expectText(page, 'Las credenciales no coinciden con nuestros registros.');
    // The URL already matches if the refusal kept the person here, so this passes at once; it
    // fails if the wrong password led elsewhere.
    await page.waitForURL(/\/login$/);
    // The e-mail goes trimmed, the password as typed.
    const [intento] = await server.requests({ method: 'POST', path: '/api/login' });
    // With no recorded request the fallback object leaves both values undefined, so the check
    // below throws its own message instead of a TypeError.
    const { email, password } = (intento?.body ?? {}) as { email?: string; password?: string };
    if (email !== DEMO.lider.email || password !== 'no-es-la-clave')
      throw new Error(`sign-in body: ${email} ${password}`);

    // Only the password is typed again: the e-mail from the refused attempt must still be in its
    // field for this second try to work.
    await campo(page, 'Contraseña').fill(DEMO.lider.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL(app.url('/'));
    await expectNoText(page, MARCA_LIDER);
    await expectText(page, '12.345');
    // The sign-in asks /inicio ahead: the area's capabilities and the dashboard's first load share it.
    await page.waitForTimeout(1000);
    const inicios = await server.requests({ method: 'GET', path: '/api/inicio' });
    // The pause above gives a duplicate request time to arrive. Exactly one passes: zero means the
    // dashboard's data was not asked for, two that the load was not shared.
    if (inicios.length !== 1) throw new Error(`expected 1 request of /api/inicio, got ${inicios.length}`);
  },
);

journey('el votante entra a las noticias y el botón atrás no vuelve al acceso', async ({ page, app, server }) => {
  await page.goto(app.url('/selector'));
  await page.getByRole('button', { name: 'Soy votante / simpatizante' }).click();
  await page.waitForURL(/\/login-votante$/);
  await campo(page, 'Usuario').fill(` ${DEMO.votante.username} `);
  await campo(page, 'PIN').fill(DEMO.votante.pin);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/noticias$/);
  const [login] = await server.requests({ method: 'POST', path: '/api/votante/login' });
  // Comparing the serialized text makes key order and extra keys count: the same username and pin
  // sent in the other order would fail. The padded username typed above must arrive without its
  // spaces.
  if (JSON.stringify(login?.body) !== JSON.stringify(DEMO.votante)) {
    throw new Error(`sign-in body: ${JSON.stringify(login?.body)}`);
  }

  // Going back from the news must land on the selector, so the voter's sign-in screen may not
  // remain in the history between them.
  await page.goBack();
  await page.waitForURL(/\/selector$/);
  await expectText(page, 'Elige cómo quieres entrar');
  await expectNoText(page, 'Acceso votante / simpatizante');
});

journey('recuperar la contraseña con el código de WhatsApp y entrar con la nueva', async ({ page, app, server }) => {
  const nueva = 'Valdoria2028 nueva';
  const dialogos: string[] = [];
  // Registered before anything can raise an alert. Once a dialog listener exists Playwright no
  // longer dismisses dialogs itself, so each must be accepted here or the page stays blocked.
  page.on('dialog', (d) => {
    dialogos.push(d.message());
    void d.accept();
  });

  await page.goto(app.url('/login'));
  await page.getByText('¿Olvidaste tu contraseña?').filter({ visible: true }).click();
  await page.waitForURL(/\/recuperar$/);
  await campo(page, 'Correo').fill(DEMO.lider.email);
  await page.getByRole('button', { name: 'Enviar código por WhatsApp' }).click();
  await expectText(page, 'Si el correo está registrado, te enviamos un código de 6 dígitos por WhatsApp.');

  const codigo: string | undefined = (await server.state()).resetCodes?.[DEMO.lider.email];
  // The code stays a string, so one with leading zeros such as 004512 passes and is typed whole.
  if (!codigo || !/^\d{6}$/.test(codigo)) throw new Error(`no code was issued: ${codigo}`);
  await campo(page, 'Código (6 dígitos)').fill(codigo);
  await campo(page, 'Nueva contraseña').fill(nueva);
  await campo(page, 'Confirmar contraseña').fill(nueva);
  await page.getByRole('button', { name: 'Restablecer' }).click();
  await page.waitForURL(/\/login$/);
  if (!dialogos.some((m) => m.startsWith('Listo'))) throw new Error(`alerts: ${JSON.stringify(dialogos)}`);

  // The old password is tried first and must be refused; otherwise the reset could have added a
  // password without replacing the old one.
  await entrarComoLider(page, DEMO.lider.email, DEMO.lider.password);
  await expectText(page, 'Las credenciales no coinciden con nuestros registros.');
  await entrarComoLider(page, DEMO.lider.email, nueva);
  await page.waitForURL(app.url('/'));
  await expectNoText(page, MARCA_LIDER);
});

journey(
  'siete toques en la marca abren el ajuste del servidor; una IP guardada no cambia el servidor en uso',
  async ({ page, app, server }) => {
    await page.goto(app.url('/login'));
    await expectText(page, MARCA_LIDER);
    const marca = page.getByTestId('area-marca').filter({ visible: true });
    for (let i = 0; i < 6; i++) await marca.click();
    // isVisible answers at once without waiting, so this looks at the state right after the sixth
    // tap; the click after the seventh does wait for the entry to appear.
    if (await page.getByText('⚙︎ Configurar servidor (dev)').isVisible()) throw new Error('six taps unlocked');
    await marca.click();
    await page.getByText('⚙︎ Configurar servidor (dev)').click();
    await expectText(page, 'Configuración del servidor');
    const direccion = campo(page, 'Dirección del servidor');
    if ((await direccion.inputValue()) !== server.url)
      throw new Error(`address in force: ${await direccion.inputValue()}`);
    await direccion.fill('192.168.1.9:8000');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expectNoText(page, 'Configuración del servidor');
    await expectText(page, 'http://192.168.1.9:8000');

    await entrarComoLider(page, DEMO.lider.email, DEMO.lider.password);
    await page.waitForURL(app.url('/'));
    // Had the saved address taken effect, this sign-in would have gone there and the test server
    // would have recorded none.
    if ((await server.requests({ method: 'POST', path: '/api/login' })).length !== 1) {
      throw new Error('the sign-in did not reach the official server');
    }
  },
);
