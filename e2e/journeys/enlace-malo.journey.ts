import type { Page, Route } from 'playwright-core';
import { journey, until, type FailOptions, type JourneyContext } from '../harness';

// Every screen of the three audiences under a bad link: the screen shows its
// error text (or stays usable where it has none) within the app's request time
// limit, no spinner turns forever, the page never goes white or throws, and
// once the server answers again a refocus, a reload or a second tap brings the
// data back.

/** The app gives up on a request after this long. */
const LIMITE_PETICION_MS = 8000;
/** Time for the page to draw what it has once the answer (or its absence) is in. */
const MARGEN_MS = 3000;
const PLAZO_RAPIDO_MS = 4000;

const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión y la URL de la API.';
const PAGINA_503 =
  '<html><head><title>503 Service Temporarily Unavailable</title></head><body><center><h1>503 Service Temporarily Unavailable</h1></center></body></html>';

type Texto = string | RegExp;

type NombreCondicion =
  'pagina503' | 'json500' | 'vacia502' | 'reinicio' | 'sinRespuesta' | 'cortada' | 'colgada' | 'lenta' | 'sinRed';

/** How the screen is brought back once the server answers again. */
type Vuelta = 'recarga' | 'foco' | 'reintento';

interface Pantalla {
  nombre: string;
  /** The request that breaks. */
  api: string;
  metodo?: 'GET' | 'POST';
  /** How many requests of `api` one opening sends (the leader's start asks twice: its data and the capabilities). */
  veces?: number;
  /** Opens the screen in a page of its audience. */
  abrir: (page: Page) => Promise<void>;
  /** Leaves the screen and comes back to it within the app, without a reload. */
  volver?: (page: Page) => Promise<void>;
  /** For the forms: sends them (the request that breaks). */
  enviar?: (page: Page) => Promise<void>;
  /** The screen's error text; null for a screen that shows none and stays as it is. */
  error: Texto | ((condicion: NombreCondicion) => Texto) | null;
  /** Shows while the request fails, on a screen without an error text. */
  sano?: Texto;
  /** Part of the data the screen shows with a good answer. */
  datos: Texto;
  /** What else shows only with a good answer (the landing's photo). */
  cargado?: (page: Page) => Promise<boolean>;
  casos: [NombreCondicion, Vuelta][];
}

interface Condicion {
  /** What the server does with the screen's requests (as many as one opening sends). */
  falla?: Omit<FailOptions, 'path' | 'method' | 'times'>;
  /** Instead, the link itself fails: every API request of the page, until it is restored. */
  enlace?: (route: Route) => Promise<void>;
  plazo: number;
  /**
   * The fault holds for this long rather than for one opening's requests: the
   * browser sends a GET again by itself when a kept-alive connection breaks.
   */
  durante?: number;
  /** The answer comes, late: the data shows, no error. */
  llega?: boolean;
}

const CONDICIONES: Record<NombreCondicion, Condicion> = {
  pagina503: { falla: { status: 503, body: PAGINA_503 }, plazo: PLAZO_RAPIDO_MS },
  json500: { falla: { status: 500, body: { message: 'Server Error' } }, plazo: PLAZO_RAPIDO_MS },
  vacia502: { falla: { status: 502 }, plazo: PLAZO_RAPIDO_MS },
  reinicio: { falla: { reset: true }, plazo: PLAZO_RAPIDO_MS, durante: 2500 },
  sinRespuesta: { falla: { dropAnswer: true }, plazo: PLAZO_RAPIDO_MS, durante: 2500 },
  // The answer stops halfway: the status is good but the JSON never closes.
  cortada: { falla: { status: 200, body: '{"data":[{"id":1,"titulo":"Plan de gob' }, plazo: PLAZO_RAPIDO_MS },
  colgada: { falla: { hang: true }, plazo: LIMITE_PETICION_MS + MARGEN_MS },
  lenta: { falla: { delayMs: 2500 }, plazo: 2500 + MARGEN_MS, llega: true },
  sinRed: { enlace: (route) => route.abort('internetdisconnected'), plazo: PLAZO_RAPIDO_MS },
};

const visibles = (page: Page, texto: Texto) =>
  page.getByText(texto, typeof texto === 'string' ? { exact: true } : undefined).filter({ visible: true });

/**
 * The spinners a person sees: the screens under the top one stay in the page
 * (a tab left before its first answer keeps its spinner there), so only a
 * spinner on top at its own centre counts.
 */
function spinnersALaVista(page: Page): Promise<string[]> {
  return page.locator('[role="progressbar"][aria-valuemax="1"]').evaluateAll((els) =>
    els
      .filter((el) => {
        const caja = el.getBoundingClientRect();
        if (caja.width === 0 || caja.height === 0) return false;
        const arriba = document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2);
        return arriba !== null && el.contains(arriba);
      })
      .map((el) => el.getAttribute('data-testid') ?? (el.parentElement?.innerText ?? '').slice(0, 80)),
  );
}

async function verTexto(page: Page, texto: Texto, plazo: number, que: string) {
  await visibles(page, texto)
    .first()
    .waitFor({ state: 'visible', timeout: plazo })
    .catch(async () => {
      const mostrado = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 600);
      throw new Error(`${que}: "${texto}" not shown within ${plazo} ms; the page shows: ${mostrado}`);
    });
}

async function sinSpinner(page: Page, que: string) {
  await until(async () => (await spinnersALaVista(page)).length === 0, `${que}: no spinner left`, 1500).catch(
    async (e) => {
      throw new Error(`${(e as Error).message} (${JSON.stringify(await spinnersALaVista(page))} at ${page.url()})`);
    },
  );
}

async function noEnBlanco(page: Page, que: string) {
  const largo = await page.evaluate(() => document.body.innerText.trim().length);
  if (largo < 20) throw new Error(`${que}: the page is blank`);
}

/** The faults in which no answer arrives: the app takes them for a lost connection. */
const SIN_CONEXION_CONDICIONES: ReadonlySet<NombreCondicion> = new Set([
  'colgada',
  'sinRed',
  'reinicio',
  'sinRespuesta',
]);

const escapar = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The screen's error text; without a connection, a screen that has shown its
 * data before (in an earlier case of the journey) keeps them and says instead
 * how old they are.
 */
function errorDe(p: Pantalla, c: NombreCondicion): Texto | null {
  const propio = typeof p.error === 'function' ? p.error(c) : p.error;
  if (propio === null || !SIN_CONEXION_CONDICIONES.has(c)) return propio;
  const fuente = typeof propio === 'string' ? `^${escapar(propio)}$` : propio.source;
  return new RegExp(`(?:${fuente})|^Sin señal · datos de .+$`);
}

/** Pages of the journey with their uncaught errors, for the step that raised them. */
function vigilar(page: Page): () => string[] {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(String(e?.stack ?? e)));
  return () => errores.splice(0);
}

async function probar(
  ctx: JourneyContext,
  page: Page,
  errores: () => string[],
  p: Pantalla,
  [nombre, vuelta]: [NombreCondicion, Vuelta],
) {
  const que = `${p.nombre} · ${nombre}`;
  const c = CONDICIONES[nombre];
  const enlace = c.enlace;
  if (enlace) await page.route('**/api/**', (r) => enlace(r));
  else {
    const cuanto = c.durante ? { forMs: c.durante } : { times: p.veces ?? 1 };
    await ctx.server.fail({ path: p.api, method: p.metodo ?? 'GET', ...cuanto, ...c.falla });
  }
  const inicio = Date.now();

  await p.abrir(page);
  if (p.enviar) await p.enviar(page);
  const error = errorDe(p, nombre);
  if (c.llega) {
    await verTexto(page, p.datos, c.plazo, que);
    if (error && (await visibles(page, error).count()) > 0) throw new Error(`${que}: a late answer shows the error`);
  } else {
    // A screen without an error text is looked at once the app has given up on the request.
    if (!error) await page.waitForTimeout(c.plazo - MARGEN_MS);
    await verTexto(page, error ?? p.sano ?? p.datos, c.plazo, que);
    // Data kept from an earlier case may show (their line says how old); on a fresh visit none can.
    const guardadas = await page.evaluate(() => localStorage.getItem('crezcamos_lecturas_publicas') !== null);
    if (p.cargado && !guardadas && (await p.cargado(page))) throw new Error(`${que}: data shown without an answer`);
  }
  await sinSpinner(page, que);
  await noEnBlanco(page, que);

  if (enlace) await page.unroute('**/api/**');
  if (c.durante) await page.waitForTimeout(Math.max(0, inicio + c.durante - Date.now()));
  if (!c.llega) {
    if (vuelta === 'recarga') await page.reload();
    else if (vuelta === 'foco') await (p.volver ?? falta(`${p.nombre} has no way back`))(page);
    else await (p.enviar ?? falta(`${p.nombre} sends nothing`))(page);
    await verTexto(page, p.datos, PLAZO_RAPIDO_MS, `${que}, ${vuelta}`);
    const cargado = p.cargado;
    if (cargado) await until(() => cargado(page), `${que}, ${vuelta}: the data`, PLAZO_RAPIDO_MS);
    if (error) await visibles(page, error).first().waitFor({ state: 'hidden', timeout: 2000 });
    await sinSpinner(page, `${que}, ${vuelta}`);
  }
  const lanzados = errores();
  if (lanzados.length) throw new Error(`${que}: uncaught error in the page:\n${lanzados.join('\n')}`);
}

function falta(texto: string): never {
  throw new Error(texto);
}

/**
 * Runs every case of the screens: those whose request never ends side by side,
 * each in a page of its own in the same browser context (each costs the whole
 * time limit), then the rest one after the other in the journey's page.
 */
async function recorrer(ctx: JourneyContext, pantallas: Pantalla[]) {
  const errores = vigilar(ctx.page);
  const colgadas = pantallas.flatMap((p) => p.casos.filter(([c]) => c === 'colgada').map((caso) => ({ p, caso })));
  const enCurso: Promise<void>[] = [];
  for (const { p, caso } of colgadas) {
    const page = await ctx.page.context().newPage();
    const antes = (await ctx.server.requests({ path: p.api })).length;
    const hecho = probar(ctx, page, vigilar(page), p, caso).finally(() => page.close());
    enCurso.push(hecho);
    // The next page starts once this one's requests have taken their hang: pages that ask the same
    // path (the capabilities, the public summary) must not take each other's.
    await Promise.race([
      hecho,
      until(
        async () => (await ctx.server.requests({ path: p.api })).length >= antes + (p.veces ?? 1),
        `${p.nombre}: its request sent`,
      ),
    ]);
  }
  await Promise.all(enCurso);
  for (const p of pantallas) {
    for (const caso of p.casos) if (caso[0] !== 'colgada') await probar(ctx, ctx.page, errores, p, caso);
  }
}

// ---- Leader -----------------------------------------------------------------

const tab = (page: Page, nombre: string) => page.getByRole('tab').filter({ hasText: nombre, visible: true }).first();

const irLider = (ruta: string) => async (page: Page) => {
  await page.goto(ruta);
};

const campana = (page: Page) =>
  page
    .getByRole('button', { name: /notificaciones sin leer|^Notificaciones$/ })
    .filter({ visible: true })
    .first();

/** Out to the start and back in by its quick action, its tab or the bell, as a leader does: the screen regains focus. */
const volverLider = (entrada: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) => {
  await tab(page, 'Inicio').click();
  await page.waitForURL((u) => u.pathname === '/');
  await entrada(page).click();
};
const accion = (texto: string) => (page: Page) =>
  page.locator('[data-testid^="accion-"]').filter({ hasText: texto, visible: true }).first();
const deTab = (texto: string) => (page: Page) => tab(page, texto);

const TEXTO_INICIO = /Sin conexión con el servidor|El servidor tuvo un problema|No se pudo cargar tu inicio/;

function pantallasLider(url: (r: string) => string): Pantalla[] {
  const lista = (
    nombre: string,
    ruta: string,
    entrada: (page: Page) => ReturnType<Page['locator']>,
    api: string,
    error: string,
    datos: string,
    casos: Pantalla['casos'],
  ): Pantalla => ({
    nombre,
    api,
    abrir: irLider(url(ruta)),
    volver: volverLider(entrada),
    error,
    datos,
    casos,
  });
  return [
    {
      nombre: 'inicio',
      // One request on entry: the capabilities and the dashboard share its answer.
      api: '/api/inicio',
      abrir: irLider(url('/')),
      volver: async (page) => {
        await tab(page, 'Perfil').click();
        await tab(page, 'Inicio').click();
      },
      error: (c) =>
        c === 'reinicio' || c === 'sinRed' || c === 'colgada'
          ? 'Sin conexión con el servidor. Revisa tu internet.'
          : TEXTO_INICIO,
      datos: 'Luisa Fernanda Castaño',
      casos: [
        ['colgada', 'recarga'],
        ['pagina503', 'recarga'],
        ['sinRed', 'foco'],
        ['json500', 'foco'],
      ],
    },
    lista(
      'mi equipo',
      '/equipo',
      deTab('Mi equipo'),
      '/api/mi-equipo',
      'No se pudo cargar tu equipo.',
      'Sandra Milena Patiño',
      [
        ['reinicio', 'recarga'],
        ['cortada', 'foco'],
      ],
    ),
    lista(
      'mis votantes',
      '/mis-votantes',
      accion('Mis votantes'),
      '/api/mis-votantes',
      'No se pudieron cargar tus votantes.',
      'Ana María Cárdenas López',
      [
        ['pagina503', 'recarga'],
        ['sinRespuesta', 'foco'],
      ],
    ),
    lista(
      'mis tareas',
      '/mis-tareas',
      accion('Mis tareas'),
      '/api/mis-tareas',
      'No se pudieron cargar tus tareas.',
      'Visita puerta a puerta en Los Almendros',
      [
        ['vacia502', 'foco'],
        ['lenta', 'recarga'],
      ],
    ),
    lista(
      'propuestas',
      '/propuestas',
      accion('Propuestas y votar'),
      '/api/propuestas',
      'No se pudieron cargar las propuestas.',
      'Ciclorrutas conectadas al centro',
      [
        ['colgada', 'recarga'],
        ['cortada', 'foco'],
        ['reinicio', 'recarga'],
      ],
    ),
    lista(
      'encuestas',
      '/encuestas',
      accion('Encuestas'),
      '/api/encuestas',
      'No se pudieron cargar las encuestas.',
      '¿Qué horario prefieres para las reuniones de barrio?',
      [
        ['pagina503', 'foco'],
        ['sinRed', 'recarga'],
      ],
    ),
    lista(
      'eventos',
      '/eventos',
      accion('Eventos'),
      '/api/eventos',
      'No se pudieron cargar los eventos.',
      'Reunión de líderes de la Comuna 3',
      [
        ['sinRespuesta', 'recarga'],
        ['json500', 'foco'],
      ],
    ),
    lista(
      'noticias',
      '/noticias',
      accion('Noticias'),
      '/api/noticias',
      'No se pudieron cargar las noticias.',
      'Inscripción de testigos electorales',
      [
        ['colgada', 'foco'],
        ['cortada', 'recarga'],
        ['lenta', 'recarga'],
      ],
    ),
    lista(
      'material',
      '/material',
      deTab('Material'),
      '/api/material',
      'No se pudo cargar el material.',
      'Plan de gobierno 2027-2031',
      [
        ['reinicio', 'foco'],
        ['pagina503', 'recarga'],
      ],
    ),
    lista(
      'bandeja',
      '/notificaciones',
      campana,
      '/api/notificaciones',
      'No se pudieron cargar las notificaciones.',
      'Nueva tarea asignada',
      [
        ['colgada', 'recarga'],
        ['vacia502', 'foco'],
        ['sinRed', 'recarga'],
      ],
    ),
    lista('perfil', '/perfil', deTab('Perfil'), '/api/perfil', 'No se pudo cargar tu perfil.', 'Primeros 10', [
      ['sinRespuesta', 'foco'],
      ['cortada', 'recarga'],
    ]),
  ];
}

journey('enlace malo: cada pantalla del líder muestra su error y se recupera', async (ctx) => {
  await ctx.app.signIn(ctx.page, 'lider');
  await ctx.page.goto(ctx.app.url('/'));
  await verTexto(ctx.page, 'Luisa Fernanda Castaño', 15000, 'the start');
  await recorrer(ctx, pantallasLider(ctx.app.url));
});

// ---- Voter ------------------------------------------------------------------

const TABS_VOTANTE: Record<string, string> = {
  noticias: 'Noticias',
  propuestas: 'Propuestas',
  encuestas: 'Encuestas',
  eventos: 'Eventos',
  material: 'Material',
  perfil: 'Perfil',
};

function pantallasVotante(url: (r: string) => string): Pantalla[] {
  // The portal opens on its news; the other screens are reached from there, as a voter does.
  const entrar = async (page: Page) => {
    if (!/\/noticias$/.test(new URL(page.url(), 'http://x').pathname)) {
      await page.goto(url('/noticias'));
      await tab(page, 'Noticias').waitFor();
    }
  };
  const porTab = (nombre: string) => async (page: Page) => {
    await entrar(page);
    // From another tab, so that the screen gains focus anew.
    await tab(page, nombre === 'Perfil' ? 'Eventos' : 'Perfil').click();
    await tab(page, nombre).click();
  };
  const lista = (clave: string, api: string, error: string, datos: string, casos: Pantalla['casos']): Pantalla => ({
    nombre: clave,
    api,
    abrir: porTab(TABS_VOTANTE[clave]),
    volver: porTab(TABS_VOTANTE[clave]),
    error,
    datos,
    casos,
  });
  const aLaBandeja = async (page: Page) => {
    await entrar(page);
    await tab(page, 'Perfil').click();
    await campana(page).click();
  };
  return [
    lista(
      'noticias',
      '/api/votante/noticias',
      'No se pudieron cargar las noticias.',
      'Más de 5.000 amigos ya se unieron a la campaña',
      [
        ['pagina503', 'foco'],
        ['reinicio', 'foco'],
      ],
    ),
    lista(
      'propuestas',
      '/api/votante/propuestas',
      'No se pudieron cargar las propuestas.',
      'Centro de salud 24 horas en San Isidro',
      [
        ['colgada', 'foco'],
        ['cortada', 'foco'],
        ['sinRed', 'foco'],
      ],
    ),
    lista(
      'encuestas',
      '/api/votante/encuestas',
      'No se pudieron cargar las encuestas.',
      '¿Cómo te enteras de las noticias de la campaña?',
      [
        ['sinRespuesta', 'foco'],
        ['vacia502', 'foco'],
      ],
    ),
    lista('eventos', '/api/votante/eventos', 'No se pudieron cargar los eventos.', 'Gran caminata por Valdoria', [
      ['json500', 'foco'],
      ['lenta', 'foco'],
    ]),
    lista('material', '/api/votante/material', 'No se pudo cargar el material.', 'Plan de gobierno 2027-2031', [
      ['colgada', 'foco'],
      ['reinicio', 'foco'],
      ['cortada', 'foco'],
    ]),
    {
      nombre: 'bandeja',
      api: '/api/votante/notificaciones',
      abrir: aLaBandeja,
      volver: aLaBandeja,
      error: 'No se pudieron cargar las notificaciones.',
      datos: 'Bienvenida',
      casos: [
        ['pagina503', 'foco'],
        ['sinRed', 'foco'],
      ],
    },
    {
      // The profile asks nothing of its own: under a lost link it still shows the session's name and the sign-out.
      nombre: 'perfil',
      api: '/api/votante/notificaciones/no-leidas',
      abrir: porTab('Perfil'),
      volver: porTab('Perfil'),
      error: null,
      sano: 'Cerrar sesión',
      datos: 'Votante / simpatizante',
      casos: [['sinRed', 'foco']],
    },
  ];
}

journey('enlace malo: cada pantalla del portal de votantes muestra su error y se recupera', async (ctx) => {
  await ctx.app.signIn(ctx.page, 'votante');
  await ctx.page.goto(ctx.app.url('/noticias'));
  await verTexto(ctx.page, 'Más de 5.000 amigos ya se unieron a la campaña', 15000, 'the portal');
  await recorrer(ctx, pantallasVotante(ctx.app.url));
});

// ---- Public -----------------------------------------------------------------

const RESUMEN = '/api/landing/resumen';

async function fotoCargada(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.images].some((i) => i.src.includes('candidata') && i.complete && i.naturalWidth > 0),
  );
}

function pantallasPublicas(url: (r: string) => string): Pantalla[] {
  const ir = (ruta: string) => async (page: Page) => {
    await page.goto(url(ruta));
  };
  /** Back to the landing and in again: the screen opens anew. */
  const volver = async (page: Page) => {
    await page.goBack();
    await page.goForward();
  };
  const lista = (nombre: string, ruta: string, error: string, datos: string, casos: Pantalla['casos']): Pantalla => ({
    nombre,
    api: RESUMEN,
    abrir: ir(ruta),
    volver,
    error,
    datos,
    casos,
  });
  const consultar = async (page: Page) => {
    await page.getByRole('button', { name: 'Consultar' }).click();
  };
  return [
    {
      // The landing shows no message: without its summary the hero stays blue and every control works.
      nombre: 'landing',
      api: RESUMEN,
      abrir: ir('/landing'),
      error: null,
      sano: 'Sé parte de la campaña',
      datos: 'Sé parte de la campaña',
      cargado: fotoCargada,
      casos: [
        ['colgada', 'recarga'],
        ['pagina503', 'recarga'],
        ['sinRed', 'recarga'],
      ],
    },
    lista(
      'biografía',
      '/landing/bio',
      'No se pudo cargar la biografía.',
      '“Crezcamos juntos: un Valdoria con oportunidades para todos”',
      [
        ['colgada', 'recarga'],
        ['cortada', 'recarga'],
        ['reinicio', 'recarga'],
      ],
    ),
    {
      nombre: 'dónde votar',
      api: '/api/landing/donde-votar',
      metodo: 'POST',
      abrir: async (page) => {
        if (!page.url().endsWith('/landing/donde-votar')) await page.goto(url('/landing/donde-votar'));
        await page.getByLabel('Número de cédula').fill('1023456789');
      },
      enviar: consultar,
      // A server's own text shows as it came (its `message` of a 500 included).
      error: (c) =>
        c === 'sinRespuesta'
          ? SIN_CONEXION
          : c === 'json500'
            ? 'Server Error'
            : 'No se pudo consultar tu puesto de votación. Intenta de nuevo.',
      datos: 'I.E. Los Almendros, Cra. 45 # 30-12',
      casos: [
        ['pagina503', 'reintento'],
        ['sinRespuesta', 'reintento'],
        ['json500', 'reintento'],
      ],
    },
    {
      nombre: 'amigo',
      api: '/api/landing/amigo',
      metodo: 'POST',
      abrir: async (page) => {
        await page.goto(url('/landing/amigo'));
        await llenarAmigo(page);
      },
      enviar: async (page) => {
        await page.getByRole('button', { name: 'Firmar y registrarme' }).click();
      },
      error: (c) => (c === 'reinicio' ? SIN_CONEXION : 'No se pudo completar el registro.'),
      datos: '¡Gracias por unirte!',
      casos: [
        ['pagina503', 'reintento'],
        ['reinicio', 'reintento'],
      ],
    },
    lista(
      'noticias públicas',
      '/landing/noticias',
      'No se pudieron cargar las noticias.',
      'Más de 5.000 amigos ya se unieron a la campaña',
      [
        ['sinRespuesta', 'foco'],
        ['vacia502', 'recarga'],
      ],
    ),
    lista('eventos públicos', '/landing/eventos', 'No se pudieron cargar los eventos.', 'Gran caminata por Valdoria', [
      ['colgada', 'recarga'],
      ['sinRed', 'foco'],
      ['lenta', 'recarga'],
    ]),
    lista('material público', '/landing/material', 'No se pudo cargar el material.', 'Plan de gobierno 2027-2031', [
      ['json500', 'foco'],
      ['cortada', 'recarga'],
    ]),
  ];
}

let cedulaAmigo = 1098765000;

async function llenarAmigo(page: Page) {
  const campo = (etiqueta: string) => page.getByLabel(etiqueta, { exact: true }).filter({ visible: true });
  cedulaAmigo += 1;
  await campo('Nombre completo *').fill('Rosa Elena Quintero');
  await campo('Cédula *').fill(String(cedulaAmigo));
  await campo('Teléfono *').fill('311 555 0101');
  await page.getByRole('checkbox', { name: 'Autorizo el tratamiento de mis datos (Ley 1581/2012).' }).click();
  await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones de uso.' }).click();
  const lienzo = page.locator('canvas').filter({ visible: true }).first();
  await lienzo.scrollIntoViewIfNeeded();
  const caja = (await lienzo.boundingBox()) ?? falta('the signature pad has no box');
  await page.mouse.move(caja.x + caja.width * 0.2, caja.y + caja.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1)
    await page.mouse.move(caja.x + caja.width * (0.2 + i * 0.08), caja.y + caja.height * (i % 2 ? 0.3 : 0.7));
  await page.mouse.up();
}

journey('enlace malo: cada pantalla pública muestra su error o sigue usable, y se recupera', async (ctx) => {
  const pantallas = pantallasPublicas(ctx.app.url);
  await recorrer(ctx, pantallas);
  // One person per sign-up that went through: the failed sends left nothing behind.
  const { amigos } = await ctx.server.state();
  const casos = pantallas.find((p) => p.nombre === 'amigo')!.casos.length;
  if (amigos.length !== casos) throw new Error(`expected ${casos} friends stored, got ${amigos.length}`);
});
