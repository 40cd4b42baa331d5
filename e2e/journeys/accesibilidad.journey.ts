/*
 * Registers one audit for each entry of a table of screens, then separate journeys for checkboxes,
 * autofill hints, the progress bar, tab labels, the focus ring and the accessibility tree. Loading
 * the module only registers them; each receives its page, app and server when it is run. An audit
 * sets the server state and the session before navigating, because the page reads them as it
 * loads, then waits until the screen is drawn and runs axe, a touch size check and a heading check
 * inside it. Their findings are gathered into one error, so a single run shows them together.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { Colors } from '../../src/ui/theme';
import { abrirEscaner, expectText, journey, type JourneyContext } from '../harness';

// axe-core, from the installed package, evaluated in the page: nothing is fetched.
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * One JSON file per audited screen goes here, whether it passed or failed.
 */
const INFORME = path.join(__dirname, '..', '.artifacts', 'accesibilidad');

/** One screen of the audit: where it is, who is signed in, and what shows once it is ready. */
interface Pantalla {
  /**
   * Used in the journey's title and, with its special characters replaced, as the name of the
   * report file, so it has to stay distinct after that replacement.
   */
  nombre: string;
  /**
   * Where the page is first opened. For a screen reached by tab, tile or bell this is the start of
   * the area, and `preparar` does the rest of the way.
   */
  ruta: string;
  /**
   * Left out, the screen is opened with no stored session.
   */
  sesion?: 'lider' | 'votante';
  /** A text shown once the screen is ready (else the network going quiet tells). */
  listo?: string | RegExp;
  /** The stand-in server's state the screen needs (merged into the seed). */
  estado?: Record<string, unknown>;
  /** Steps after it is ready, for a dialog or a later phase of the screen. */
  preparar?: (ctx: JourneyContext) => Promise<void>;
  /** Extra Chromium arguments (the fake camera). */
  browserArgs?: string[];
}

/**
 * The exact match keeps "Contraseña" from also finding "Nueva contraseña", since Playwright
 * otherwise matches part of a label. The visibility filter drops a hidden field with the same
 * label, which would make the locator ambiguous.
 */
const campo = (page: Page, etiqueta: string) => page.getByLabel(etiqueta, { exact: true }).filter({ visible: true });

/** On the recovery screen, asks for the code: the code and new password phase follows. */
async function pedirCodigo(page: Page) {
  await campo(page, 'Correo').fill('lider@crezcamosavaldoria.co');
  await page.getByRole('button', { name: 'Enviar código por WhatsApp' }).click();
  // The new password field marks the second phase, so callers can read its fields as soon as this
  // returns.
  await campo(page, 'Nueva contraseña').waitFor();
}

/** Seven taps on the brand of the leader login reveal the server setting; it opens its dialog. */
async function abrirAjusteServidor(page: Page) {
  const marca = page.getByTestId('area-marca').filter({ visible: true });
  // The taps are awaited one by one, so all seven reach the brand in order before the setting is
  // looked for.
  for (let i = 0; i < 7; i++) await marca.click();
  await page.getByText('⚙︎ Configurar servidor (dev)').click();
  await expectText(page, 'Configuración del servidor');
}

/** Reaches a screen of a signed-in area by its tab button. */
const pestana =
  (nombre: string, url: RegExp) =>
  async ({ page }: JourneyContext) => {
    // Only the end of the name is anchored, so a tab whose name starts with something else, such
    // as an icon's character, still matches. The text becomes a regular expression: a name with
    // characters like "(" or "." would need escaping.
    await page.getByRole('tab', { name: new RegExp(`${nombre}$`) }).click();
    // Without this wait the caller could look for its text, or audit, while the previous screen is
    // still up.
    await page.waitForURL(url);
  };

/** Reaches a leader screen by its shortcut tile on the dashboard. */
const atajo =
  (texto: string, url: RegExp) =>
  async ({ page }: JourneyContext) => {
    // The exact match matters for short texts: "Eventos" must not pick a longer sentence that
    // contains the word.
    await page.getByText(texto, { exact: true }).click();
    await page.waitForURL(url);
  };

/** Opens the inbox of the area with the bell. */
async function campana({ page }: JourneyContext) {
  // The bell has two names: one that mentions unread notifications and the plain one when there
  // are none. The anchors belong to the second alternative only, so the first may have a count
  // before it.
  await page.getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ }).click();
  await page.waitForURL(/\/notificaciones$/);
}

// Every built screen, with its dialogs and phases. A new screen adds its line here. Paths that
// two areas share ("/noticias") are reached inside the area, as a person does.
const PANTALLAS: Pantalla[] = [
  { nombre: 'landing', ruta: '/landing', listo: 'Sé parte de la campaña' },
  { nombre: 'landing: biografía', ruta: '/landing/bio', listo: 'Biografía' },
  { nombre: 'landing: noticias', ruta: '/landing/noticias', listo: 'Campaña' },
  { nombre: 'landing: eventos', ruta: '/landing/eventos' },
  { nombre: 'landing: material', ruta: '/landing/material' },
  {
    nombre: 'landing: dónde votar',
    ruta: '/landing/donde-votar',
    listo: 'Escribe tu número de cédula para consultar tu puesto y mesa de votación.',
  },
  { nombre: 'landing: quiero ser amigo', ruta: '/landing/amigo', listo: 'Quiero ser amigo' },
  { nombre: 'página no encontrada', ruta: '/no-existe' },
  { nombre: 'selector', ruta: '/selector', listo: 'Elige cómo quieres entrar' },
  { nombre: 'login del líder', ruta: '/login', listo: 'App del líder · Alcaldía de Valdoria 2027' },
  {
    nombre: 'login del líder: ajuste del servidor',
    ruta: '/login',
    listo: 'App del líder · Alcaldía de Valdoria 2027',
    preparar: ({ page }) => abrirAjusteServidor(page),
  },
  { nombre: 'login del votante', ruta: '/login-votante', listo: 'Acceso votante / simpatizante' },
  { nombre: 'recuperar: correo', ruta: '/recuperar', listo: 'Recuperar contraseña por WhatsApp' },
  {
    nombre: 'recuperar: código y nueva contraseña',
    ruta: '/recuperar',
    listo: 'Recuperar contraseña por WhatsApp',
    preparar: ({ page }) => pedirCodigo(page),
  },
  { nombre: 'inicio del líder', ruta: '/', sesion: 'lider', listo: 'Ranking de líderes' },
  {
    nombre: 'inicio del líder: versión nueva',
    ruta: '/',
    sesion: 'lider',
    listo: /Nueva versión disponible/,
    estado: {
      configPublica: {
        apk: { version_code: 42, version_nombre: '1.5.0', notas: 'Mejoras', actualizacion_obligatoria: false },
      },
    },
  },
  {
    nombre: 'inicio del líder: actualización obligatoria',
    ruta: '/',
    sesion: 'lider',
    listo: 'Actualización requerida',
    estado: {
      configPublica: { apk: { version_code: 42, version_nombre: '1.5.0', notas: '', actualizacion_obligatoria: true } },
    },
  },
  { nombre: 'registrar', ruta: '/registrar', sesion: 'lider', listo: 'Registrar amigo' },
  {
    nombre: 'registrar: escáner de cédula',
    ruta: '/registrar',
    sesion: 'lider',
    listo: 'Registrar amigo',
    // The two switches below make Chromium accept the camera request without a prompt and feed it
    // a synthetic picture, so the preview can start on a machine with no camera.
    preparar: ({ page }) => abrirEscaner(page),
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  { nombre: 'práctica de registro', ruta: '/practica', listo: 'Practicar un registro' },
  {
    nombre: 'práctica de registro: escáner sin cámara',
    ruta: '/practica',
    listo: 'Practicar un registro',
    // No camera switches are passed for this entry. The button for the example card is what shows
    // that the scanner has reached the phase to audit.
    preparar: async ({ page }) => {
      await page.getByRole('button', { name: 'Escanear cédula' }).click();
      await page.getByRole('button', { name: 'Usar una cédula de ejemplo' }).waitFor();
    },
  },
  { nombre: 'mi equipo', ruta: '/equipo', sesion: 'lider' },
  { nombre: 'mis votantes', ruta: '/mis-votantes', sesion: 'lider' },
  { nombre: 'mis tareas', ruta: '/mis-tareas', sesion: 'lider' },
  { nombre: 'material del líder', ruta: '/', sesion: 'lider', preparar: pestana('Material', /\/material$/) },
  { nombre: 'eventos del líder', ruta: '/', sesion: 'lider', preparar: atajo('Eventos', /\/eventos$/) },
  {
    nombre: 'perfil del líder',
    ruta: '/',
    sesion: 'lider',
    listo: 'Cómo ganar puntos',
    preparar: pestana('Perfil', /\/perfil$/),
  },
  {
    nombre: 'propuestas del líder',
    ruta: '/',
    sesion: 'lider',
    listo: 'Apoya, rechaza o abstente. Tu voto es único por propuesta.',
    preparar: atajo('Propuestas y votar', /\/propuestas$/),
  },
  {
    nombre: 'encuestas del líder',
    ruta: '/',
    sesion: 'lider',
    listo: 'Tu opinión ayuda a tomar decisiones de campaña.',
    preparar: atajo('Encuestas', /\/encuestas$/),
  },
  {
    nombre: 'noticias del líder',
    ruta: '/',
    sesion: 'lider',
    listo: 'Comunicados y novedades de la campaña.',
    preparar: atajo('Noticias', /\/noticias$/),
  },
  {
    nombre: 'notificaciones del líder',
    ruta: '/',
    sesion: 'lider',
    listo: 'Avisos de tareas, encuestas, eventos y propuestas.',
    preparar: campana,
  },
  { nombre: 'noticias del votante', ruta: '/noticias', sesion: 'votante', listo: 'Novedades de la campaña.' },
  {
    nombre: 'propuestas del votante',
    ruta: '/noticias',
    sesion: 'votante',
    listo: 'Vota las propuestas de tu zona y las generales.',
    preparar: pestana('Propuestas', /\/propuestas$/),
  },
  {
    nombre: 'encuestas del votante',
    ruta: '/noticias',
    sesion: 'votante',
    listo: 'Participa y comparte tu opinión.',
    preparar: pestana('Encuestas', /\/encuestas$/),
  },
  { nombre: 'eventos del votante', ruta: '/noticias', sesion: 'votante', preparar: pestana('Eventos', /\/eventos$/) },
  {
    nombre: 'material del votante',
    ruta: '/noticias',
    sesion: 'votante',
    preparar: pestana('Material', /\/material$/),
  },
  { nombre: 'perfil del votante', ruta: '/noticias', sesion: 'votante', preparar: pestana('Perfil', /\/perfil$/) },
  {
    nombre: 'notificaciones del votante',
    ruta: '/noticias',
    sesion: 'votante',
    listo: 'Avisos de encuestas, eventos, noticias y propuestas.',
    preparar: campana,
  },
];

/**
 * The shape is built by hand in the script text of `auditar`, where the type checker cannot see
 * it: a field renamed here has to be renamed there too.
 */
interface Nodo {
  selector: string;
  html: string;
  /**
   * Taken from the first entry of the node's `any` checks. The contrast rule fills these fields;
   * other rules leave different data or none, so each one is optional.
   */
  datos?: { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string };
}

interface Hallazgo {
  /**
   * The identifier of the axe rule, as in `color-contrast`.
   */
  regla: string;
  /**
   * Axe grades a violation minor, moderate, serious or critical; the audit fails on the last two.
   */
  impacto: string;
  ayuda: string;
  nodos: Nodo[];
}

async function auditar(page: Page): Promise<Hallazgo[]> {
  // This defines `window.axe` in the current document. A navigation would discard it, so it is
  // evaluated again at each audit, just before the run that needs it.
  await page.evaluate(AXE);
  // A function given as text: the bundler of these journeys would add helpers the page lacks.
  return page.evaluate(`(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      regla: v.id,
      impacto: v.impact,
      ayuda: v.help,
      nodos: v.nodes.map((n) => ({
        selector: String(n.target && n.target[0] || ''),
        html: String(n.html).slice(0, 160),
        datos: (n.any && n.any[0] && n.any[0].data) || undefined,
      })),
    }));
  })()`);
}

/**
 * The controls of the screen on top smaller than a finger: 44 × 44 px. A link inside a sentence
 * is exempt (it flows with its text), as is a control whose text runs wider than that.
 */
async function objetivosPequenos(page: Page): Promise<string[]> {
  // Hidden or inert controls and those without a box are skipped. A control counts as part of a
  // sentence when its parent directly holds non-blank text. The limit is 43.5 rather than 44 to
  // absorb fractions of a pixel: a height of 43.6 passes, while 43.2 is reported, rounded to 43.
  // Either side is enough to fail, so a button of 200 × 40 is listed as "name: 200×40".
  return page.evaluate(`(() => {
    const controles = document.querySelectorAll(
      'button, a[href], input, textarea, [role=button], [role=link], [role=checkbox], [role=tab], [role=switch]',
    );
    const fallos = [];
    for (const e of controles) {
      if (e.closest('[aria-hidden="true"], [inert]') || e.getClientRects().length === 0) continue;
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      const padre = e.parentElement;
      const enFrase = padre && Array.from(padre.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (enFrase) continue;
      const r = e.getBoundingClientRect();
      if (r.width < 43.5 || r.height < 43.5) {
        const nombre = (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 40);
        fallos.push(nombre + ': ' + Math.round(r.width) + '×' + Math.round(r.height));
      }
    }
    return fallos;
  })()`);
}

/**
 * What is wrong with the headings of the screen on top: a screen has one title (a level-1 heading);
 * a dialog open on it has at most one title of its own.
 */
async function fallosDeTitulos(page: Page): Promise<string[]> {
  // When a dialog is visible only its own headings are counted, and the titles of the screen
  // behind it are ignored. None or one passes there, two fail. Without a dialog the count has to
  // be exactly one, so a screen with no title fails just as one with two does. An element that
  // matches both selectors is still counted once.
  return page.evaluate(`(() => {
    const visible = (e) => !e.closest('[aria-hidden="true"], [inert]') && e.getClientRects().length > 0;
    const textos = (lista) => lista.map((e) => e.textContent.trim()).join(' | ');
    const dialogo = Array.from(document.querySelectorAll('[role=dialog]')).find(visible);
    if (dialogo) {
      const propios = Array.from(dialogo.querySelectorAll('h1, [role=heading][aria-level="1"]')).filter(visible);
      return propios.length > 1 ? ['a dialog with ' + propios.length + ' titles: ' + textos(propios)] : [];
    }
    const titulos = Array.from(document.querySelectorAll('h1, [role=heading][aria-level="1"]')).filter(visible);
    return titulos.length === 1 ? [] : ['one title heading expected, found ' + titulos.length + ': ' + textos(titulos)];
  })()`);
}

// The loop runs while the module loads, and each journey keeps its own entry `p` for when it is
// run later.
for (const p of PANTALLAS) {
  journey(
    `axe sin fallos críticos ni graves y controles de 44 px: ${p.nombre}`,
    async (ctx) => {
      const { page, app, server } = ctx;
      // The patch has to reach the server before the page loads, or the screen would be drawn from
      // the seed.
      if (p.estado) await server.patchState(p.estado);
      if (p.sesion) await app.signIn(page, p.sesion);
      await page.goto(app.url(p.ruta));
      // The steps come before the check of `listo`, so for a screen reached by tab or tile the
      // text is looked for at the destination: "Cómo ganar puntos" belongs to the profile, not to
      // "/". For a dialog it may be a text of the screen beneath, since Playwright calls an
      // element visible even when something covers it.
      await p.preparar?.(ctx);
      if (p.listo) await expectText(page, p.listo);
      await page.waitForLoadState('networkidle');
      // The screen is audited once drawn: a list or a deferred screen may still show its
      // "Cargando" spinner after the network has gone quiet (kept answers are read from the device first).
      await page.waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('[role=progressbar][aria-label="Cargando"]')).some(
            (e) => !e.closest('[aria-hidden="true"], [inert]') && e.getClientRects().length > 0,
          ),
        undefined,
        { timeout: 15_000 },
      );
      // A dialog is audited once it has opened: while it slides in it is not a dialog yet.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[aria-modal]')).every((e) => e.getAttribute('role') === 'dialog'),
      );

      // Minor and moderate violations are dropped here, so they reach neither the report nor the
      // error.
      const fallos = (await auditar(page)).filter((h) => h.impacto === 'critical' || h.impacto === 'serious');

      fs.mkdirSync(INFORME, { recursive: true });
      // Written before anything can throw, and with an empty list when axe finds nothing, so a
      // passing run replaces the report of an earlier failure. Each run of characters outside a–z,
      // A–Z, digits and underscore becomes one underscore: "landing: biografía" gives
      // `landing_biograf_a.json`. Small targets and headings are not in it; they appear only in
      // the error.
      fs.writeFileSync(
        path.join(INFORME, `${p.nombre.replace(/[^\w]+/g, '_')}.json`),
        JSON.stringify({ pantalla: p.nombre, fallos }, null, 2),
      );
      const pequenos = await objetivosPequenos(page);
      // Heading faults join the list of small targets, which is why the error prints both under
      // one caption.
      pequenos.push(...(await fallosDeTitulos(page)));
      if (fallos.length || pequenos.length) {
        // One block per rule, with a line for each node. A contrast failure adds its colours and
        // ratio, in the form `#777777 on #ffffff 4.47:1`.
        const texto = fallos
          .map(
            (f) =>
              `${f.impacto} ${f.regla} (${f.ayuda}):\n${f.nodos
                .map(
                  (n) =>
                    `    ${n.selector} ${n.html}${n.datos?.contrastRatio ? ` ${n.datos.fgColor} on ${n.datos.bgColor} ${n.datos.contrastRatio}:1` : ''}`,
                )
                .join('\n')}`,
          )
          .join('\n');
        const objetivos = pequenos.length
          ? `\ntargets under 44 × 44 and headings:\n    ${pequenos.join('\n    ')}`
          : '';
        throw new Error(`axe on ${p.nombre}:\n${texto}${objetivos}`);
      }
    },
    { browserArgs: p.browserArgs },
  );
}

journey('las casillas de consentimiento dicen si están marcadas', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/registrar'));
  await expectText(page, 'Registrar amigo');
  for (const nombre of [
    'Autorizo el tratamiento de mis datos (Ley 1581/2012).',
    'Acepto los términos y condiciones de uso.',
  ]) {
    // The state is part of each locator, so every step waits until the box is exposed as unchecked
    // or checked. The sequence goes off, on, off: a box that changes only its drawing and not its
    // accessible state times out at the second line.
    await page.getByRole('checkbox', { name: nombre, checked: false }).click();
    await page.getByRole('checkbox', { name: nombre, checked: true }).click();
    await page.getByRole('checkbox', { name: nombre, checked: false }).waitFor();
  }
});

journey('los campos de clave piden la clave guardada, y la nueva al recuperar', async ({ page, app }) => {
  // A field without the attribute gives null, which then shows up in the error instead of stopping
  // the journey at that field.
  const autocompletar = async (etiqueta: string) => campo(page, etiqueta).getAttribute('autocomplete');
  // Expected and seen values are kept in two lists of the same shape, [screen, label, value]. They
  // are compared as JSON at the end, so both must be filled in the same order.
  const esperado: [string, string, string][] = [];
  await page.goto(app.url('/login'));
  await expectText(page, 'App del líder · Alcaldía de Valdoria 2027');
  esperado.push(['login', 'Correo', 'email'], ['login', 'Contraseña', 'current-password']);
  const vistos = [
    ['login', 'Correo', await autocompletar('Correo')],
    ['login', 'Contraseña', await autocompletar('Contraseña')],
  ];

  await page.goto(app.url('/login-votante'));
  await expectText(page, 'Acceso votante / simpatizante');
  esperado.push(['votante', 'Usuario', 'username'], ['votante', 'PIN', 'current-password']);
  vistos.push(['votante', 'Usuario', await autocompletar('Usuario')], ['votante', 'PIN', await autocompletar('PIN')]);

  await page.goto(app.url('/recuperar'));
  // The two password fields belong to the second phase of the recovery screen, so the code has to
  // be requested before they can be read.
  await pedirCodigo(page);
  esperado.push(
    ['recuperar', 'Nueva contraseña', 'new-password'],
    ['recuperar', 'Confirmar contraseña', 'new-password'],
  );
  vistos.push(
    ['recuperar', 'Nueva contraseña', await autocompletar('Nueva contraseña')],
    ['recuperar', 'Confirmar contraseña', await autocompletar('Confirmar contraseña')],
  );
  if (JSON.stringify(vistos) !== JSON.stringify(esperado)) throw new Error(`autocomplete: ${JSON.stringify(vistos)}`);
});

journey('la barra de la meta de la zona tiene nombre y valor', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/'));
  const barra = page.getByRole('progressbar', { name: 'Meta de la zona' });
  await barra.waitFor();
  // The attribute is text: "64" has to agree with a visible "64%". A missing attribute becomes
  // "null%" and fails the comparison.
  const valor = await barra.getAttribute('aria-valuenow');
  // Takes the first text in the document made up of just digits and a percent sign, so another
  // such figure placed before the goal's would be read instead.
  const textoPct = await page
    .getByText(/^\d+%$/)
    .first()
    .innerText();
  if (`${valor}%` !== textoPct || (await barra.getAttribute('aria-valuemax')) !== '100') {
    throw new Error(`progress bar value ${valor} against the text ${textoPct}`);
  }
});

/** Each tab label whose text does not fit its box, and how. */
async function etiquetasCortadas(page: Page): Promise<string[]> {
  // Content larger than its box means the text is cut. A text without letters, such as an icon's
  // glyph, is not a label and is left out. Height and width are tested apart, so one label can
  // give two entries; 17 px of text in a box of 14 reads "Eventos: 14 high for 17".
  return page.evaluate(`Array.from(document.querySelectorAll('[role=tab] div[dir=auto]'))
    .filter((e) => /[a-zñ]/i.test(e.textContent || ''))
    .flatMap((e) => [
      e.scrollHeight > e.clientHeight ? e.textContent + ': ' + e.clientHeight + ' high for ' + e.scrollHeight : null,
      e.scrollWidth > e.clientWidth ? e.textContent + ': ' + e.clientWidth + ' wide for ' + e.scrollWidth : null,
    ])
    .filter(Boolean)`);
}

journey('las etiquetas de las pestañas caben enteras, en las dos áreas', async ({ page, app }) => {
  // The number is how many tabs the area has. Waiting for the last one, index 4 of 5 for the
  // leader, keeps the measurement from running on a half-drawn bar; a tab added or removed changes
  // it.
  for (const [sesion, ruta, pestanas] of [
    ['lider', '/', 5],
    ['votante', '/noticias', 6],
  ] as const) {
    // The second area needs a page of its own. `signIn` marks the page's sessionStorage once it
    // has stored a session and does nothing when the mark is there, so on the first page the
    // voter's session would never be stored. A new page starts with an empty sessionStorage.
    const pagina = sesion === 'lider' ? page : await page.context().newPage();
    await app.signIn(pagina, sesion);
    await pagina.goto(app.url(ruta));
    await pagina
      .getByRole('tab')
      .nth(pestanas - 1)
      .waitFor();
    const cortadas = await etiquetasCortadas(pagina);
    if (cortadas.length) throw new Error(`${sesion} tab labels cut off: ${cortadas.join('; ')}`);
  }
});

/** The outline of the element with the keyboard focus. */
async function anilloDelFoco(page: Page): Promise<string> {
  // The name of the focused element is part of the answer, so the comparison checks where the
  // focus landed as well as how its outline looks.
  return page.evaluate(`(() => {
    const e = document.activeElement;
    const s = getComputedStyle(e);
    return (e.getAttribute('aria-label') || e.textContent) + ': ' + s.outlineStyle + ' ' + s.outlineWidth + ' ' + s.outlineColor;
  })()`);
}

journey('el foco del teclado se ve con el azul de la paleta en campos y botones de diálogo', async ({ page, app }) => {
  // Turns the palette's hex colour into the form computed styles use: a value such as #1E5AA0
  // splits into 1E, 5A and A0 and becomes "30, 90, 160". This relies on the six-digit form.
  const azul = Colors.blue
    .match(/\w\w/g)!
    .map((h) => parseInt(h, 16))
    .join(', ');
  const esperado = (quien: string) => `${quien}: solid 2px rgb(${azul})`;
  await page.goto(app.url('/login'));
  await expectText(page, 'App del líder · Alcaldía de Valdoria 2027');
  // The focus is placed on the field before and then moved with Tab, because browsers may show a
  // focus ring only when the keyboard brought the focus. It also pins the order: the password has
  // to follow the email.
  await campo(page, 'Correo').focus();
  await page.keyboard.press('Tab');
  const enCampo = await anilloDelFoco(page);
  if (enCampo !== esperado('Contraseña')) throw new Error(`focus on a field: ${enCampo}`);

  await abrirAjusteServidor(page);
  await campo(page, 'Dirección del servidor').focus();
  await page.keyboard.press('Tab');
  const enBoton = await anilloDelFoco(page);
  if (enBoton !== esperado('Guardar')) throw new Error(`focus on a dialog button: ${enBoton}`);
});

/**
 * The part of the protocol's node used here. The tree arrives as a flat list in which `parentId`
 * links a node to its parent, and most values are wrapped in an object that may be absent.
 */
interface NodoAx {
  nodeId: string;
  parentId?: string;
  role?: { value?: string };
  name?: { value?: string };
  description?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** Chromium's accessibility tree of the page, as a screen reader gets it. */
async function arbolAccesible(page: Page): Promise<NodoAx[]> {
  // The tree is read over the DevTools protocol, so this works with Chromium only. The result is a
  // snapshot: callers wait for the state they want before asking for it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: NodoAx[] };
  await cdp.detach();
  return nodes;
}

/**
 * Gives undefined both when the node has no properties and when the named one is not among them.
 */
const propiedad = (n: NodoAx, nombre: string) => n.properties?.find((p) => p.name === nombre)?.value.value;

journey('el árbol de accesibilidad: el error de ingreso en una región viva', async ({ page, app }) => {
  await page.goto(app.url('/login'));
  await campo(page, 'Correo').fill('lider@crezcamosavaldoria.co');
  await campo(page, 'Contraseña').fill('no-es-la-clave');
  await page.keyboard.press('Enter');
  const mensaje = 'Las credenciales no coinciden con nuestros registros.';
  await expectText(page, mensaje);

  const nodos = await arbolAccesible(page);
  // Indexed by id so that the search below can climb from a node to its parents.
  const porId = new Map(nodos.map((n) => [n.nodeId, n]));
  const texto = nodos.find((n) => n.role?.value === 'StaticText' && n.name?.value === mensaje);
  if (!texto) throw new Error('the error is not in the accessibility tree');
  let region: NodoAx | undefined = texto;
  // Climbs from the text to the nearest node with a `live` property, the text's own node included.
  // Past the root it becomes undefined, which the next check reports as a failure.
  while (region && !propiedad(region, 'live')) region = region.parentId ? porId.get(region.parentId) : undefined;
  // The nearest live region itself has to be the assertive alert; one further up does not count if
  // a polite region stands in between.
  if (!region || region.role?.value !== 'alert' || propiedad(region, 'live') !== 'assertive') {
    throw new Error(`the error is not in an assertive alert: ${JSON.stringify(region ?? texto)}`);
  }
});

journey('el árbol de accesibilidad: cada error de campo atado a su campo, marcado inválido', async ({ page, app }) => {
  await app.signIn(page, 'lider');
  await page.goto(app.url('/registrar'));
  await expectText(page, 'Registrar amigo');
  // Three digits are one short of the minimum of 4 that the field's message names.
  await campo(page, 'Cédula *').fill('123');
  await campo(page, 'Teléfono *').fill('12345-');
  // The phone is filled last, so its message is the one to wait for before the snapshot is taken.
  await expectText(page, 'Ingresa un teléfono válido.');

  const nodos = await arbolAccesible(page);
  // Gives [name, description, invalid], or a row with "no field" when no text box has that name,
  // so a lost label shows in the error. The description is where the error text appears once it is
  // tied to its field.
  const visto = (nombre: string) => {
    const n = nodos.find((x) => x.role?.value === 'textbox' && x.name?.value === nombre);
    return n ? [nombre, n.description?.value ?? null, propiedad(n, 'invalid') ?? null] : [nombre, 'no field'];
  };
  const vistos = [visto('Cédula *'), visto('Teléfono *'), visto('Nombre completo *')];
  // The name field is left untouched as the counterexample: no description and not invalid. The
  // invalid state arrives as the text "true" or "false", not as a boolean.
  const esperados = [
    ['Cédula *', 'Solo números (4 a 15 dígitos).', 'true'],
    ['Teléfono *', 'Ingresa un teléfono válido.', 'true'],
    ['Nombre completo *', null, 'false'],
  ];
  if (JSON.stringify(vistos) !== JSON.stringify(esperados)) throw new Error(`fields: ${JSON.stringify(vistos)}`);
});
