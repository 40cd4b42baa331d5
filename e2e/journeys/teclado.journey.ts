import type { Page } from 'playwright-core';
import { expectText, journey } from '../harness';

interface Parada {
  nombre: string;
  rol: string | null;
  /** The stop lies in a screen kept underneath (hidden or inert). */
  debajo: boolean;
  html: string;
  marcada: string | null;
}

/** The control that has the keyboard focus: its accessible name as a screen reader would give it. */
async function parada(page: Page): Promise<Parada> {
  return page.evaluate(`(() => {
    const e = document.activeElement;
    const porId = (ids) => (ids || '').split(/\\s+/).map((id) => document.getElementById(id)?.textContent || '').join(' ').trim();
    const nombre = (e.getAttribute('aria-label') || porId(e.getAttribute('aria-labelledby')) ||
      e.textContent || e.getAttribute('placeholder') || e.getAttribute('title') || '').trim();
    return {
      nombre,
      rol: e.getAttribute('role'),
      debajo: !!e.closest('[aria-hidden="true"], [inert]'),
      html: e.outerHTML.slice(0, 160),
      marcada: e.getAttribute('aria-checked'),
    };
  })()`);
}

/**
 * Presses Tab until the control named `nombre` has the focus. Every stop on the way must be named
 * and lie on the screen on top.
 */
async function tabHasta(page: Page, nombre: string | RegExp, maximo = 60): Promise<Parada> {
  const vistas: string[] = [];
  for (let i = 0; i < maximo; i++) {
    await page.keyboard.press('Tab');
    const p = await parada(page);
    if (p.html.startsWith('<body')) continue;
    if (p.debajo) throw new Error(`Tab landed on a screen underneath: ${p.html}`);
    if (!p.nombre) throw new Error(`Tab landed on an unnamed stop: ${p.html}`);
    vistas.push(p.nombre);
    if (typeof nombre === 'string' ? p.nombre === nombre : nombre.test(p.nombre)) return p;
  }
  throw new Error(`no stop named ${nombre} after ${maximo} Tabs; stops: ${vistas.join(' | ')}`);
}

/** The next Tab stop must be this one. */
async function siguiente(page: Page, nombre: string) {
  await page.keyboard.press('Tab');
  const p = await parada(page);
  if (p.nombre !== nombre || p.debajo) throw new Error(`after Tab: ${p.nombre} (${p.html}), expected ${nombre}`);
}

journey(
  'solo con el teclado: de la landing al ingreso del líder, al formulario, cada campo y las dos casillas',
  async ({ page, app }) => {
    await page.goto(app.url('/landing'));
    await expectText(page, 'Sé parte de la campaña');
    await tabHasta(page, 'Ya tengo cuenta · Iniciar sesión');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/selector$/);
    // The selector's route file may still be on its way: Tab only finds its buttons once drawn.
    await expectText(page, 'Soy de la red electoral');

    await tabHasta(page, 'Soy de la red electoral');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/login$/);
    await expectText(page, 'App del líder · Alcaldía de Valdoria 2027');

    // The first stop is the e-mail field: the brand block above it is no stop.
    await page.keyboard.press('Tab');
    const primera = await parada(page);
    if (primera.nombre !== 'Correo') throw new Error(`first stop of the sign-in: ${primera.html}`);
    await page.keyboard.type('lider@crezcamosavaldoria.co');
    await siguiente(page, 'Contraseña');
    await page.keyboard.type('Valdoria2027');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/');
    await expectText(page, 'Ranking de líderes');

    await tabHasta(page, /Registrar$/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/registrar$/);
    await expectText(page, 'Registrar amigo');

    // The dashboard stays painted underneath: Tab never reaches its tiles ("Eventos").
    await tabHasta(page, 'Nombre completo *');
    await page.keyboard.type('María Gómez');
    await siguiente(page, 'Cédula *');
    await page.keyboard.type('1020304050');
    await siguiente(page, 'Teléfono *');
    await page.keyboard.type('300 123 4567');
    for (const casilla of [
      'Autorizo el tratamiento de mis datos (Ley 1581/2012).',
      'Acepto los términos y condiciones de uso.',
    ]) {
      await siguiente(page, casilla);
      await page.keyboard.press('Space');
      const p = await parada(page);
      if (p.rol !== 'checkbox' || p.marcada !== 'true') throw new Error(`Space on ${casilla}: ${p.html}`);
    }

    // Everything is given but the signature, which a keyboard cannot draw: a live status says so.
    await page.getByRole('status').filter({ hasText: 'Falta la firma.' }).waitFor();
    const boton = page.getByRole('button', { name: 'Firmar y registrar (+10 pts)' });
    if ((await boton.getAttribute('aria-disabled')) !== 'true')
      throw new Error('the submit is enabled without a signature');
  },
);

journey('Enter en el PIN entra al portal del votante', async ({ page, app }) => {
  await page.goto(app.url('/login-votante'));
  await expectText(page, 'Acceso votante / simpatizante');
  await tabHasta(page, 'Usuario');
  await page.keyboard.type('maria.gomez');
  await siguiente(page, 'PIN');
  await page.keyboard.type('2027');
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/noticias$/);
});
