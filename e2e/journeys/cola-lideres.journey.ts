import type { Dialog, Page } from 'playwright-core';
import { BOTON, esperarCola, falla, llenarAMano, posts, type Persona } from '../fixtures/registro';
import { DEMO, expectText, journey, until, type ServerControl } from '../harness';

// A phone shared by two leaders: what one took without signal is sent under
// that leader's account, never under the other's.

const OTRA = { email: 'coordinadora@crezcamosavaldoria.co', password: DEMO.lider.password };
const PERSONAS: Persona[] = [
  { nombre: 'Marleny Zapata Ríos', cedula: '1017171717', telefono: '300 7654321' },
  { nombre: 'Óscar Iván Londoño', cedula: '1018181818', telefono: '301 7654321' },
];
const AVISO = 'Tienes 2 registro(s) sin enviar. Se enviarán cuando vuelvas a entrar con esta cuenta.';

const campo = (page: Page, etiqueta: string) => page.getByLabel(etiqueta, { exact: true }).filter({ visible: true });

async function entrar(page: Page, cuenta: { email: string; password: string }) {
  await page.waitForURL(/\/login$/);
  await campo(page, 'Correo').fill(cuenta.email);
  await campo(page, 'Contraseña').fill(cuenta.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL((u) => !u.pathname.endsWith('/login'));
}

async function abrirTab(page: Page, nombre: RegExp, ruta: RegExp) {
  await page.getByRole('tab', { name: nombre }).click();
  await page.waitForURL(ruta);
}

/** The leader each person was credited to on the server (undefined: not received). */
async function acreditadas(server: ServerControl): Promise<(number | undefined)[]> {
  const estado = await server.state();
  const registrados = estado.registrados as { cedula: string | null; liderId: number }[];
  return PERSONAS.map((p) => registrados.find((r) => r.cedula === p.cedula)?.liderId);
}

journey(
  'dos líderes en un navegador: lo que uno guardó sin señal llega a su cuenta, nunca a la del otro',
  async ({ page, app, server }) => {
    const dialogos: string[] = [];
    page.on('dialog', (d: Dialog) => {
      dialogos.push(d.message());
      void d.accept();
    });

    // Leader A (id 1) takes two people without signal.
    await page.goto(app.url('/login'));
    await entrar(page, DEMO.lider);
    await abrirTab(page, /Registrar/, /\/registrar$/);
    await esperarCola(page);
    await page.context().setOffline(true);
    for (const p of PERSONAS) {
      await llenarAMano(page, p);
      await page.getByRole('button', { name: BOTON }).click();
      await expectText(page, 'Guardado sin señal', 20000);
      await page.getByRole('button', { name: 'Registrar otro' }).click();
    }

    // Signing out asks first, with the count.
    await abrirTab(page, /Perfil/, /\/perfil$/);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL(/\/login$/);
    if (!dialogos.some((d) => d.includes(AVISO))) falla(`no sign-out warning: ${JSON.stringify(dialogos)}`);

    // Leader B signs in with signal: nothing of A's is listed, counted or sent.
    await page.context().setOffline(false);
    await entrar(page, OTRA);
    await abrirTab(page, /Registrar/, /\/registrar$/);
    await expectText(page, 'Registrar amigo');
    await page.waitForTimeout(1500);
    if ((await posts(server)).length > 0) falla("A's entries were sent under B's session");
    if (await page.getByText(/registro\(s\) por sincronizar/).count()) falla("B's banner counts A's entries");
    await page.goto(app.url('/registros-sin-enviar'));
    await expectText(page, 'No tienes registros sin enviar.');

    // B signs out (nothing of B's waits: no question) and A signs in again: they arrive under A.
    const antes = dialogos.length;
    await page.goto(app.url('/perfil'));
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL(/\/login$/);
    if (dialogos.length !== antes) falla('signing out with nothing waiting asked');
    await entrar(page, DEMO.lider);
    await until(async () => (await acreditadas(server)).every((id) => id === 1), "A's two people credited to A", 20000);
    const enviadas = await posts(server);
    if (enviadas.length !== 2) falla(`expected 2 posts, got ${enviadas.length}`);
  },
);
