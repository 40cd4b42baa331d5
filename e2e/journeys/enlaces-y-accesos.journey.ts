/*
 * Drives the app in a browser and checks mostly what it holds back: a link that is not https, a
 * photo from another host, a route that climbs out of its area, leader data without a leader's
 * session, and a login sent during the wait. Where a journey needs odd data it patches the
 * server's state first, acts on the page next, and then reads the page or the server's request
 * log. Since nothing signals that something did not happen, those checks come after a pause or an
 * idle network.
 */
import type { Page } from 'playwright-core';
import { DEMO, expectNoText, expectText, journey, until } from '../harness';

// Screens under the top one stay in the page, hidden: only the visible field counts.
const campo = (page: Page, etiqueta: string) => page.getByLabel(etiqueta, { exact: true }).filter({ visible: true });

journey(
  'un enlace del servidor que no es https no se abre y lo dice; la foto de otro servidor por http no se carga',
  async ({ page, app, server }) => {
    const estado = await server.state();
    // Replaces the archivo of the first item and leaves the others alone. The name stays the same,
    // so the button can be found later through the unpatched estado.
    const material = estado.material.map((m: { archivo: string }, i: number) =>
      i === 0 ? { ...m, archivo: 'intent://scan/#Intent;scheme=zxing;package=com.example.lector;end' } : m,
    );
    await server.patchState({ material, campana: { foto: 'http://otro.example/candidata.png' } });
    const ajenas: string[] = [];
    // Attached before the first navigation, so the earliest load is recorded too. The list is
    // judged at the end, after the landing has been opened twice.
    page.on('request', (r) => {
      if (r.url().includes('otro.example')) ajenas.push(r.url());
    });

    await page.goto(app.url('/landing'));
    await expectText(page, 'Sé parte de la campaña');
    // The summary has arrived (its material is listed below) and still no photo.
    await page.goto(app.url('/landing/material'));
    const nombre: string = estado.material[0].nombre;
    const descargar = page.getByRole('button', { name: `Descargar ${nombre}` });
    await descargar.waitFor();

    const avisos: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it, and the page stays
    // blocked until the dialog is accepted or dismissed.
    page.on('dialog', (d) => {
      avisos.push(d.message());
      void d.accept();
    });
    const ventanas: string[] = [];
    // A new window is a separate page of the same context, so listening on this page would miss
    // it. It must be in place before the click.
    page.context().on('page', (p) => ventanas.push(p.url()));
    await descargar.click();
    await until(async () => avisos.length === 1, 'the refusal');
    if (avisos[0] !== 'No se pudo abrir el enlace.') throw new Error(`the message reads: ${avisos[0]}`);
    // A moment for a window that should not open.
    await page.waitForTimeout(500);
    if (ventanas.length) throw new Error(`a window opened: ${ventanas.join(', ')}`);
    // The link could also have replaced the current page without opening a window.
    if (!page.url().endsWith('/landing/material')) throw new Error(`the page moved to ${page.url()}`);

    await page.goto(app.url('/landing'));
    await expectText(page, 'Sé parte de la campaña');
    // count() answers at once without waiting, so the absence of the photo means something only
    // after the network has settled.
    await page.waitForLoadState('networkidle');
    if (await page.getByTestId('landing-foto').count()) throw new Error('the photo from another host is shown');
    if (ajenas.length) throw new Error(`requests to another host: ${ajenas.join(', ')}`);
  },
);

journey(
  'una notificación con una ruta que trepa lleva a la primera pantalla del área, no adonde apunta',
  async ({ page, app, server }) => {
    // The route begins inside the area, climbs with two ".." segments and then names equipo. It
    // has to be in the state before the list is opened.
    await server.patchState({
      notificaciones: [
        {
          id: 950,
          destino: 'lider:1',
          titulo: 'Revisa tu equipo',
          cuerpo: 'Aviso raro.',
          url: '/(tabs)/../../(tabs)/equipo',
          fecha: new Date().toISOString(),
          leida: false,
        },
      ],
    });
    await app.signIn(page, 'lider');
    await page.goto(app.url('/notificaciones'));
    // Anchored at the start only, so the button matches whatever text follows the title in its
    // name.
    await page.getByRole('button', { name: /^Revisa tu equipo\b/ }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expectText(page, 'Mi equipo');
    // Looks at the address again once the screen has drawn, in case a later redirect moved it
    // after the wait had passed.
    if (new URL(page.url()).pathname !== '/') throw new Error(`the tap led to ${page.url()}`);
  },
);

journey(
  'nadie ni una votante hacen pedir datos del líder al servidor: el guardia decide antes',
  async ({ page, app, server }) => {
    const DEL_LIDER = ['/api/mis-votantes', '/api/mi-equipo', '/api/perfil', '/api/inicio'];
    // Compares whole paths against the full log, so the second reading also covers the visits made
    // while signed out.
    const pedidasDelLider = async () => (await server.requests()).filter((r) => DEL_LIDER.includes(r.path));

    for (const ruta of ['/mis-votantes', '/equipo', '/perfil']) {
      await page.goto(app.url(ruta));
      await page.waitForURL(/\/login$/);
      await expectText(page, 'App del líder · Alcaldía de Valdoria 2027');
    }
    // A request may leave after the login screen is already drawn, so the log is read when the
    // network is idle.
    await page.waitForLoadState('networkidle');
    const sinSesion = await pedidasDelLider();
    if (sinSesion.length) throw new Error(`asked while signed out: ${sinSesion.map((r) => r.path).join(', ')}`);

    await app.signIn(page, 'votante');
    for (const ruta of ['/mis-votantes', '/perfil']) {
      await page.goto(app.url(ruta));
      // Either ending is accepted for a voter; what must hold is that the leader's heading is
      // absent and the log has none of the leader's paths.
      await page.waitForURL(/\/(noticias|perfil)$/);
      await expectNoText(page, 'Mis votantes');
    }
    await page.waitForLoadState('networkidle');
    const votante = await pedidasDelLider();
    if (votante.length) throw new Error(`asked for a voter: ${votante.map((r) => r.path).join(', ')}`);
  },
);

journey(
  'cinco claves erradas seguidas hacen esperar 5 s antes del siguiente intento; la buena entra',
  async ({ page, app, server }) => {
    await page.goto(app.url('/login'));
    await campo(page, 'Correo').fill(DEMO.lider.email);
    await campo(page, 'Contraseña').fill('no-es-la-clave');
    const entrar = page.getByRole('button', { name: 'Entrar' });
    for (let i = 1; i <= 5; i++) {
      await entrar.click();
      // From the second try on, the error text may still be showing from the one before. The
      // request count reaching i is what proves that this click was sent.
      await until(async () => (await server.requests({ method: 'POST', path: '/api/login' })).length === i, `try ${i}`);
      await expectText(page, 'Las credenciales no coinciden con nuestros registros.');
    }
    // The countdown starts at 5 and may have lost a second by the time it is read, so 4 passes as
    // well.
    await expectText(page, /Demasiados intentos\. Espera [45] s\./);
    // A tap during the wait asks nothing.
    await entrar.click({ force: true }).catch(() => {});
    // Gives a wrongly sent request time to reach the log; counting straight after the tap could
    // pass too early.
    await page.waitForTimeout(300);
    if ((await server.requests({ method: 'POST', path: '/api/login' })).length !== 5)
      throw new Error('a try went out during the wait');

    // The limit of 8000 ms leaves room beyond the 5 s wait.
    await expectNoText(page, /Demasiados intentos/, 8000);
    // The email is still in its field from the start, and fill replaces the wrong password instead
    // of adding to it.
    await campo(page, 'Contraseña').fill(DEMO.lider.password);
    await entrar.click();
    await page.waitForURL(app.url('/'));
    await expectText(page, 'Mi equipo');
  },
);

journey(
  'al entrar, el líder ve su tablero con un solo pedido de /inicio al servidor',
  async ({ page, app, server }) => {
    await page.goto(app.url('/login'));
    await campo(page, 'Correo').fill(DEMO.lider.email);
    await campo(page, 'Contraseña').fill(DEMO.lider.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByTestId('inicio-puntos').waitFor();
    // The dashboard is already visible here, but a second request could still be on its way, so
    // the count waits for an idle network.
    await page.waitForLoadState('networkidle');
    const pedidos = await server.requests({ method: 'GET', path: '/api/inicio' });
    if (pedidos.length !== 1) throw new Error(`/inicio was asked ${pedidos.length} times`);
  },
);
