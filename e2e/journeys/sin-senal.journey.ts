import type { Page } from 'playwright-core';
import { DEMO, expectNoText, expectText, journey, until } from '../harness';

// Offline first: after a normal visit online, the link is cut and the app is
// reloaded; every screen shows what it showed before (names, figures) with
// "Sin señal · datos de …" and the header's chip; when the link returns the
// chip goes and the screens load anew. What one user left is gone for the next.

const LINEA = /^Sin señal · datos de /;

/** Path and a text each screen shows with its data. */
type Visita = [ruta: string, dato: string];

const LIDER: Visita[] = [
  ['/', 'Luisa Fernanda Castaño'],
  ['/equipo', 'Sandra Milena Patiño'],
  ['/mis-votantes', 'Ana María Cárdenas López'],
  ['/mis-tareas', 'Visita puerta a puerta en Los Almendros'],
  ['/material', 'Plan de gobierno 2027-2031'],
  ['/eventos', 'Reunión de líderes de la Comuna 3'],
  ['/noticias', 'Inscripción de testigos electorales'],
  ['/propuestas', 'Ciclorrutas conectadas al centro'],
  ['/encuestas', '¿Qué horario prefieres para las reuniones de barrio?'],
  ['/notificaciones', 'Nueva tarea asignada'],
  ['/perfil', 'Primeros 10'],
];

/** The voter's tabs (their paths are the leader's too: a reload there would land in the other area). */
const VOTANTE: Visita[] = [
  ['Noticias', 'Más de 5.000 amigos ya se unieron a la campaña'],
  ['Propuestas', 'Centro de salud 24 horas en San Isidro'],
  ['Encuestas', '¿Cómo te enteras de las noticias de la campaña?'],
  ['Eventos', 'Gran caminata por Valdoria'],
  ['Material', 'Plan de gobierno 2027-2031'],
];

const PUBLICO: Visita[] = [
  ['/landing/bio', 'Laura Valentina'],
  ['/landing/noticias', 'Crezcamos a Valdoria presenta su plan de gobierno'],
];

const chip = (page: Page) => page.getByTestId('chip-sin-senal').filter({ visible: true });
const dato = (page: Page, texto: string) => page.getByText(texto, { exact: false }).filter({ visible: true }).first();

const tab = (page: Page, nombre: string) => page.getByRole('tab').filter({ hasText: nombre, visible: true }).first();

/** The kept answers as the page's storage holds them. */
const guardadas = (page: Page) =>
  page.evaluate(
    () => `${localStorage.getItem('crezcamos_lecturas_sesion')}|${localStorage.getItem('crezcamos_lecturas_publicas')}`,
  );

/** Opens each screen online (by its path, or by its tab in the voter's area) and waits until its answer is kept. */
async function visitar(page: Page, url: (r: string) => string, visitas: Visita[], porTab = false) {
  for (const [ruta, texto] of visitas) {
    const antes = await guardadas(page).catch(() => '');
    if (porTab) await tab(page, ruta).click();
    else await page.goto(url(ruta));
    await dato(page, texto).waitFor({ timeout: 15000 });
    await until(async () => (await guardadas(page)) !== antes, `${ruta}: its answer kept`, 5000);
    // Other screens of the area may write too (the start tab loads underneath): wait until the writes settle.
    let ultimo = await guardadas(page);
    await until(
      async () => {
        await page.waitForTimeout(700);
        const ahora = await guardadas(page);
        const quieto = ahora === ultimo;
        ultimo = ahora;
        return quieto;
      },
      `${ruta}: the kept answers settle`,
      10000,
    );
  }
}

async function copiaSinConexion(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60000 });
}

/** Each screen reloaded without signal: its data, the line and (in an area) the chip. */
async function sinSenal(page: Page, url: (r: string) => string, visitas: Visita[], conChip: boolean, porTab = false) {
  for (const [ruta, texto] of visitas) {
    if (porTab) await tab(page, ruta).click();
    else await page.goto(url(ruta));
    await dato(page, texto)
      .waitFor({ timeout: 15000 })
      .catch(async () => {
        const mostrado = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 400);
        throw new Error(`${ruta} without signal: "${texto}" not shown; the page shows: ${mostrado}`);
      });
    await expectText(page, LINEA);
    if (conChip) await chip(page).waitFor({ timeout: 5000 });
  }
}

journey(
  'sin señal: un líder recarga y cada pantalla muestra lo último que vio, con la línea y el chip',
  async ({ page, app }) => {
    await app.signIn(page, 'lider');
    await visitar(page, app.url, LIDER);
    await copiaSinConexion(page);

    await page.context().setOffline(true);
    await sinSenal(page, app.url, LIDER, true);

    // The link returns: the chip goes and the screen loads anew, without the line.
    await page.context().setOffline(false);
    await chip(page).waitFor({ state: 'hidden', timeout: 5000 });
    await page.goto(app.url('/mis-votantes'));
    await dato(page, 'Ana María Cárdenas López').waitFor();
    await expectNoText(page, LINEA, 5000);

    // Sign-out: nothing of this leader stays readable for the next person.
    await page.goto(app.url('/perfil'));
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL((u) => u.pathname === '/login');
    const guardado = await page.evaluate(() => [
      localStorage.getItem('crezcamos_lecturas_sesion'),
      localStorage.getItem('crezcamos_clave_lecturas'),
    ]);
    if (guardado.some((v) => v !== null)) throw new Error('the leader’s kept answers survived the sign-out');
  },
);

journey(
  'sin señal: tras cerrar sesión, otra persona sin señal no ve nada del líder anterior',
  async ({ page, app }) => {
    await app.signIn(page, 'lider');
    await visitar(page, app.url, LIDER.slice(0, 3));
    await page.goto(app.url('/perfil'));
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL((u) => u.pathname === '/login');

    // The next person (a voter) signs in; every load of theirs fails.
    await page.evaluate(() => sessionStorage.removeItem('__sesion_sembrada'));
    await app.signIn(page, 'votante');
    await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
    for (const ruta of ['/noticias', '/equipo', '/mis-votantes', '/']) {
      await page.goto(app.url(ruta));
      await page.waitForTimeout(1500);
      for (const [, texto] of LIDER.slice(0, 3)) {
        if ((await page.getByText(texto).count()) > 0) throw new Error(`${ruta}: the leader's "${texto}" shows`);
      }
    }
  },
);

journey('sin señal: una votante y un visitante recargan y ven lo último que vieron', async ({ page, app }) => {
  await visitar(page, app.url, PUBLICO);
  await copiaSinConexion(page);
  await page.context().setOffline(true);
  await sinSenal(page, app.url, PUBLICO, false);
  await page.context().setOffline(false);

  await app.signIn(page, 'votante');
  await page.goto(app.url('/noticias'));
  await tab(page, 'Eventos').waitFor();
  await visitar(page, app.url, VOTANTE.slice(1), true);
  await tab(page, 'Noticias').click();
  await page.context().setOffline(true);
  // Reloaded without signal on the portal's first screen, then through its tabs.
  await page.goto(app.url('/noticias'));
  await tab(page, 'Eventos').waitFor();
  await sinSenal(page, app.url, VOTANTE, true, true);
  // The profile reads no answer of its own: it opens, with the chip.
  await tab(page, 'Perfil').click();
  await expectText(page, 'Votante / simpatizante');
  await chip(page).waitFor({ timeout: 5000 });
  await page.context().setOffline(false);
  await until(async () => (await chip(page).count()) === 0, 'the chip to go', 5000);
});

/** The registration form's code, fetched in the background once the area has drawn ("Registrar-….js"). */
const CODIGO_REGISTRAR = /\/_expo\/static\/js\/web\/Registrar-[0-9a-f]+\.js$/;

journey(
  'sin señal justo después de entrar: "Registrar" muestra que necesita señal, no una página en blanco, y abre el formulario al volver la señal',
  async ({ page, app }) => {
    // A context of its own without the offline copy of the app's files, so that
    // the form's code cannot arrive from it before the link is cut.
    const navegador = page.context().browser();
    if (!navegador) throw new Error('no browser');
    const contexto = await navegador.newContext({
      viewport: { width: 420, height: 860 },
      locale: 'es-CO',
      timezoneId: 'America/Bogota',
      serviceWorkers: 'block',
    });
    try {
      const pagina = await contexto.newPage();
      // The form's code is held at first (as on a slow link), refused while the
      // link is cut, and served once it returns.
      let fase: 'retenida' | 'cortada' | 'servida' = 'retenida';
      const retenidas: (() => Promise<void>)[] = [];
      await contexto.route(CODIGO_REGISTRAR, async (ruta) => {
        if (fase === 'servida') return ruta.continue();
        if (fase === 'cortada') return ruta.abort('internetdisconnected');
        retenidas.push(() => ruta.abort('internetdisconnected'));
      });

      await pagina.goto(app.url('/login'));
      await pagina.getByLabel('Correo', { exact: true }).filter({ visible: true }).fill(DEMO.lider.email);
      await pagina.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).fill(DEMO.lider.password);
      await pagina.getByRole('button', { name: 'Entrar' }).click();
      await pagina.getByTestId('inicio-puntos').waitFor();

      // The link drops right after the sign-in, before the form's code has come.
      fase = 'cortada';
      await contexto.setOffline(true);
      await Promise.all(retenidas.splice(0).map((abortar) => abortar()));
      await chip(pagina).waitFor({ timeout: 5000 });

      await tab(pagina, 'Registrar').click();
      await expectText(pagina, 'Esta pantalla necesita señal la primera vez que se abre.');
      await pagina.getByRole('button', { name: 'Reintentar' }).waitFor();
      const texto = (await pagina.evaluate(() => document.body.innerText)).trim();
      if (texto === '') throw new Error('a blank page instead of the needs-signal screen');

      // The link returns: the form opens by itself.
      fase = 'servida';
      await contexto.setOffline(false);
      const nombre = pagina.getByLabel('Nombre completo *').filter({ visible: true });
      await until(async () => (await nombre.count()) > 0, 'the form to open', 20000);
      await expectNoText(pagina, 'Esta pantalla necesita señal la primera vez que se abre.', 5000);
    } finally {
      await contexto.close();
    }
  },
);
