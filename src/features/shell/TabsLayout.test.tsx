/*
 * Opens the leader and voter areas and the landing pages through the router, with a local server
 * answering their requests, and checks what a person sees: tab buttons, header and bell,
 * redirects, landing headers and the bar's wait for the first screen. A test first stores a
 * session and sets the answers, then renders, because the areas read both while opening. Later
 * steps navigate or change the answers and look at the screen again, or count the requests the
 * server has recorded. Requests and answers are shared by the file's tests and start afresh before
 * each one.
 */
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { api } from '@/core/server';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { anfitrion, anfitriones } from '@/ui/pruebas/anfitriones';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { PANTALLAS } from '@/core/session';
import { GLIFOS } from '@/ui/Icono';
import { Colors } from '@/ui/theme';
import { Text } from 'react-native';
import { comoObjeto, useCarga } from '@/ui/useCarga';
import { LIMITE_CABECERA_Y_BARRA_MS } from './BarraTabs';
import { rutasApp as rutas } from './pruebas/rutasApp';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual instead of using an imported name. The type argument gives the helper its types
// without a runtime import.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/**
 * What a test may change in the server's answers. inicio is a status and a body, as in [503, {
 * mensaje: 'caído' }]; left out, the answer is a 200 without capabilities. conteo is the unread
 * count, 0 when left out.
 */
interface Respuestas {
  inicio?: [number, unknown];
  conteo?: number;
}

let servidor: ServidorLocal;
let respuestas: Respuestas;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
// The handler is set again for each test because the 401 tests replace it. It reads respuestas at
// the moment of each request, so a test can change an answer while the app is open, as the bell
// tests do.
beforeEach(() => {
  servidor.recibidas.length = 0;
  respuestas = {};
  servidor.responder((p, res) => {
    if (p.url === '/api/inicio') return responderJson(res, ...(respuestas.inicio ?? [200, { usuario: {} }]));
    // The leader's and the voter's counts have different addresses with this same ending, so one
    // line answers both.
    if (p.url.endsWith('/notificaciones/no-leidas')) return responderJson(res, 200, { conteo: respuestas.conteo ?? 0 });
    responderJson(res, 200, {});
  });
});

/**
 * Call it before rendering: the guards decide from the session found in this store. Tests with
 * nobody signed in leave the call out.
 */
function sesion(tipo: 'lider' | 'votante') {
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', tipo);
}

/**
 * Compares the whole address, so a request with a query string would not be counted. The list is
 * filtered anew on each call, which lets waitFor see requests that arrive later.
 */
const pedidas = (ruta: string) => servidor.recibidas.filter((p) => p.url === ruta);
const TITULOS_LIDER = ['Inicio', 'Registrar', 'Mi equipo', 'Material', 'Perfil'];
/**
 * Screens of the leader area that have no tab button. The capability tests look for these titles
 * too, so that a button appearing for one of them fails the comparison.
 */
const OCULTOS_LIDER = [
  'Propuestas',
  'Mis votantes',
  'Mis tareas',
  'Encuestas',
  'Notificaciones',
  'Eventos',
  'Noticias',
  'Registros sin enviar',
  'Corregir registro',
];

/**
 * The titles of the tab buttons that are shown (iOS gives tab buttons the role
 * "button"). A button is named by its icon's glyphs (private-use characters)
 * and its title, or by its title and its place ("Inicio, pestaña 1 de 5").
 */
const nombreTab = (t: string) => new RegExp(`^[\\p{Co}\\s]*${t}(, pestaña \\d+ de \\d+)?$`, 'u');
/**
 * The result follows the order of the titles passed in, not their order on screen. The bell is
 * left out by its testID: with nothing unread it is named "Notificaciones", which would otherwise
 * pass for a tab button of the inbox.
 */
function botonesVisibles(titulos: string[]): string[] {
  const esTab = (e: { props: { testID?: string } }) => e.props.testID !== 'campana-notificaciones';
  return titulos.filter((t) => screen.queryAllByRole('button', { name: nombreTab(t) }).some(esTab));
}

test('every tab icon of the screen table is a glyph of the icon set: a misspelt one would drop its tab button', () => {
  const iconos = [...PANTALLAS.lider, ...PANTALLAS.votante].flatMap((p) => (p.icono === undefined ? [] : [p.icono]));
  // Object.hasOwn looks at the set's own keys, so an inherited name such as "toString" does not
  // count as a glyph.
  expect(iconos.filter((icono) => !Object.hasOwn(GLIFOS, icono))).toEqual([]);
  // Five leader tabs and six voter tabs. Without the count, a table that had lost its icons would
  // pass the check above with an empty list.
  expect(iconos).toHaveLength(11);
});

describe('the leader tab bar', () => {
  // Only an explicit false takes a button away. A missing field, null, the text 'no' and a failed
  // load all leave the five buttons, so a server problem does not shrink the bar.
  test.each([
    ['no capabilities field', [200, { usuario: {} }], TITULOS_LIDER],
    ['every capability true', [200, { capacidades: { registrar_votantes: true, ver_equipo: true } }], TITULOS_LIDER],
    ['ver_equipo null', [200, { capacidades: { ver_equipo: null, registrar_votantes: 'no' } }], TITULOS_LIDER],
    [
      'registrar_votantes denied',
      [200, { capacidades: { registrar_votantes: false } }],
      ['Inicio', 'Mi equipo', 'Material', 'Perfil'],
    ],
    [
      'both denied',
      [200, { capacidades: { registrar_votantes: false, ver_equipo: false } }],
      ['Inicio', 'Material', 'Perfil'],
    ],
    ['a failed load', [503, { mensaje: 'caído' }], TITULOS_LIDER],
  ] as const)('%s', async (_n, inicio, esperados) => {
    respuestas.inicio = inicio as [number, unknown];
    sesion('lider');
    await renderRouter(rutas(), { initialUrl: '/(tabs)' });
    // The buttons also show when nothing has been answered yet, so the rows expecting all five
    // could pass before the capabilities were even asked for. Waiting for the request rules that
    // out.
    await waitFor(() => expect(pedidas('/api/inicio')).toHaveLength(1));
    await waitFor(() => expect(botonesVisibles([...TITULOS_LIDER, ...OCULTOS_LIDER])).toEqual(esperados));
    expect(screen.getByText('lider index')).toBeVisible();
  });

  // A denied capability removes the button, not the route: a link or a push from another screen
  // still opens it.
  test('a tab hidden by a capability keeps its path reachable, with the tab bar', async () => {
    respuestas.inicio = [200, { capacidades: { registrar_votantes: false } }];
    sesion('lider');
    const r = await renderRouter(rutas(), { initialUrl: '/(tabs)' });
    await waitFor(() => expect(screen.queryByRole('button', { name: nombreTab('Registrar') })).toBeNull());
    await act(() => router.push('/(tabs)/registrar'));
    await waitFor(() => expect(screen.getByText('lider registrar')).toBeVisible());
    // The group name in parentheses is not part of the public path, so "/(tabs)/registrar" reads
    // "/registrar" here.
    expect(r.getPathname()).toBe('/registrar');
    expect(screen.getByRole('button', { name: nombreTab('Inicio') })).toBeVisible();
  });

  test('on iOS the buttons are named in Spanish with their place among the buttons shown', async () => {
    respuestas.inicio = [200, { capacidades: { registrar_votantes: false } }];
    sesion('lider');
    await renderRouter(rutas(), { initialUrl: '/(tabs)' });
    await waitFor(() => expect(screen.queryByRole('button', { name: nombreTab('Registrar') })).toBeNull());
    // The place is counted among the buttons shown. With Registrar denied, "Mi equipo" is tab 2 of
    // 4, not 3 of 5.
    for (const [i, t] of ['Inicio', 'Mi equipo', 'Material', 'Perfil'].entries()) {
      expect(screen.getByRole('button', { name: `${t}, pestaña ${i + 1} de 4` })).toBeVisible();
    }
    // No button may keep the English wording, as in "Inicio, tab, 1 of 4".
    expect(screen.queryAllByRole('button', { name: /, tab, / })).toEqual([]);
  });

  test('the capabilities are loaded once per entry, not on each return to a screen', async () => {
    sesion('lider');
    await renderRouter(rutas(), { initialUrl: '/(tabs)' });
    await waitFor(() => expect(pedidas('/api/inicio')).toHaveLength(1));
    await act(() => router.push('/(tabs)/material'));
    await waitFor(() => expect(screen.getByText('lider material')).toBeVisible());
    await act(() => router.push('/(tabs)'));
    await waitFor(() => expect(screen.getByText('lider index')).toBeVisible());
    // A later request as a marker: anything the return to the screen sent has arrived by then.
    await act(async () => {
      await api.perfil();
    });
    // Still the request made on entry. A load tied to the screen's focus would have made it two.
    expect(pedidas('/api/inicio')).toHaveLength(1);
  });
});

describe('the voter tab bar', () => {
  test('six tabs in order, the inbox without a button', async () => {
    sesion('votante');
    await renderRouter(rutas(), { initialUrl: '/(votante)/noticias' });
    await waitFor(() => expect(screen.getByText('votante noticias')).toBeVisible());
    const titulos = ['Noticias', 'Propuestas', 'Encuestas', 'Eventos', 'Material', 'Perfil', 'Notificaciones'];
    // The seventh title, the inbox, is searched for as well, so a button for it would make the
    // list one too long.
    expect(botonesVisibles(titulos)).toEqual(titulos.slice(0, 6));
    // The voter's tabs come from a fixed table with no capabilities, so the leader's request must
    // not be sent from here.
    expect(pedidas('/api/inicio')).toEqual([]);
  });
});

describe('room for everyone', () => {
  test.each([
    ['leader', 'lider', '/(tabs)', 'lider index', 'Inicio'],
    ['voter', 'votante', '/(votante)/noticias', 'votante noticias', 'Propuestas'],
  ] as const)(
    '%s area: the bell sits in a header above the screens, covering none of them',
    async (_n, tipo, ruta, visto, tab) => {
      sesion(tipo);
      await renderRouter(rutas(), { initialUrl: ruta });
      await waitFor(() => expect(screen.getByText(visto)).toBeVisible());
      const cabecera = screen.getByTestId('cabecera-area');
      expect(within(cabecera).getByTestId('campana-notificaciones')).toBeVisible();
      // The screen's text must be missing from the header and present in the screens' container.
      // Together the two checks show that the header takes its own room instead of lying over the
      // screen.
      expect(within(cabecera).queryByText(visto)).toBeNull();
      expect(within(screen.getByTestId('pantallas-area')).getByText(visto)).toBeVisible();
      // Tab labels keep their size (six of them fill a 320-px-wide phone); the bar grows with its tabs.
      expect(screen.getByText(tab).props.maxFontSizeMultiplier).toBe(1);
      // A later request as a marker: the area's own loads have been answered by then.
      await act(async () => {
        await api.perfil();
      });
    },
  );

  test('the header stays while the inbox hides the bell, so the screen does not jump', async () => {
    sesion('lider');
    await renderRouter(rutas(), { initialUrl: '/(tabs)/notificaciones' });
    await waitFor(() => expect(screen.getByText('lider notificaciones')).toBeVisible());
    expect(screen.getByTestId('cabecera-area')).toBeVisible();
    expect(screen.queryByTestId('campana-notificaciones')).toBeNull();
    await act(async () => {
      await api.perfil();
    });
  });
});

describe('the area guards', () => {
  // The two guards are not mirror images. A voter on a leader path goes straight to their own
  // news, while a leader on a voter path goes to the selector; with nobody signed in, the leader
  // area leads to the login and the voter area to the selector.
  test.each([
    ['a leader on a voter path', 'lider', '/(votante)/propuestas', '/selector', 'pantalla selector'],
    ['a voter on a leader path', 'votante', '/(tabs)/equipo', '/noticias', 'votante noticias'],
    ['nobody on a leader path', null, '/(tabs)', '/login', 'pantalla login'],
    ['nobody on a voter path', null, '/(votante)/noticias', '/selector', 'pantalla selector'],
  ] as const)('%s → %s', async (_n, tipo, desde, destino, texto) => {
    if (tipo) sesion(tipo);
    const r = await renderRouter(rutas(), { initialUrl: desde });
    await waitFor(() => expect(screen.getByText(texto)).toBeVisible());
    expect(r.getPathname()).toBe(destino);
  });

  test.each([
    ['nobody', null, '/(tabs)/mis-votantes', 'pantalla login'],
    ['nobody', null, '/(tabs)/equipo', 'pantalla login'],
    ['a voter', 'votante', '/(tabs)/perfil', 'votante noticias'],
    ['nobody', null, '/(votante)/perfil', 'pantalla selector'],
    ['a leader', 'lider', '/(votante)/material', 'pantalla selector'],
  ] as const)(
    '%s (%s) opening %s: no screen of the area shows (nor asks) before the guard decides',
    async (_n, tipo, desde, texto) => {
      if (tipo) sesion(tipo);
      // Filled by the replaced screen each time it renders. Even one render before the redirect
      // would leave an entry, and a screen that renders can also send its requests.
      const montadas: string[] = [];
      // For "/(tabs)/mis-votantes" the first slice gives "/(tabs)" and the second drops the slash:
      // "(tabs)". With the name "mis-votantes" the route key becomes "(tabs)/mis-votantes".
      const area = desde.slice(0, desde.indexOf(')') + 1).slice(1);
      const nombre = desde.slice(desde.lastIndexOf('/') + 1);
      function Pantalla() {
        montadas.push(desde);
        return null;
      }
      // The replacement comes after the spread so that it wins over the route of the same key.
      await renderRouter({ ...rutas(), [`${area}/${nombre}`]: Pantalla }, { initialUrl: desde });
      await waitFor(() => expect(screen.getByText(texto)).toBeVisible());
      // Checked once the destination shows. Earlier the list could be empty just because the guard
      // had not decided yet.
      expect(montadas).toEqual([]);
    },
  );

  test.each([
    ['leader', 'lider', '/(tabs)/material', 'lider material', '/login', 'pantalla login'],
    ['voter', 'votante', '/(votante)/material', 'votante material', '/selector', 'pantalla selector'],
  ] as const)(
    'a 401 in the %s area ends the session and leaves the area',
    async (_n, tipo, desde, visto, destino, texto) => {
      sesion(tipo);
      const r = await renderRouter(rutas(), { initialUrl: desde });
      await waitFor(() => expect(screen.getByText(visto)).toBeVisible());
      // Changed after the area is on screen, so it opens with normal answers and the 401 meets a
      // session already in use.
      servidor.responder((_, res) => responderJson(res, 401, { mensaje: 'No autenticado.' }));
      await act(async () => {
        // The test is about what the 401 does to the session. The call's own rejection is
        // swallowed, or it would fail the test here.
        await api.perfil().catch(() => {});
      });
      await waitFor(() => expect(screen.getByText(texto)).toBeVisible());
      expect(r.getPathname()).toBe(destino);
      // The token must leave the store as well, or the next start would find the ended session
      // again.
      expect(almacenSeguroDoble.datos.has('crezcamos_token')).toBe(false);
    },
  );
});

describe('the landing stack', () => {
  test.each([
    ['/landing/bio', 'Biografía'],
    ['/landing/noticias', 'Noticias'],
    ['/landing/eventos', 'Eventos'],
    ['/landing/material', 'Material'],
    ['/landing/donde-votar', '¿Dónde voto?'],
    ['/landing/amigo', 'Quiero ser amigo'],
  ])('%s has the header "%s", open to a signed-in leader', async (ruta, titulo) => {
    sesion('lider');
    const r = await renderRouter(rutas(), { initialUrl: ruta });
    // The address minus its prefix names the test screen: "/landing/donde-votar" shows "pantalla
    // donde-votar".
    await waitFor(() => expect(screen.getByText(`pantalla ${ruta.slice('/landing/'.length)}`)).toBeVisible());
    expect(r.getPathname()).toBe(ruta);
    expect(anfitrion({ title: titulo }).props).toMatchObject({
      hidden: false,
      backgroundColor: Colors.surface,
      titleColor: Colors.ink,
      titleFontWeight: 'bold',
      color: Colors.blue,
      backTitleVisible: false,
    });
  });

  test('the landing home has no header', async () => {
    await renderRouter(rutas(), { initialUrl: '/landing' });
    await waitFor(() => expect(screen.getByText('pantalla index')).toBeVisible());
    const cabeceras = anfitriones({ title: 'index' });
    // Compared with a list of the same length, so this holds both when the header is marked hidden
    // and when none is drawn.
    expect(cabeceras.map((c) => c.props.hidden)).toEqual(cabeceras.map(() => true));
  });
});

describe('the bell over the tab areas', () => {
  test.each([
    ['leader', 'lider', '/(tabs)', '/(tabs)/notificaciones', '/api/notificaciones/no-leidas', 'lider notificaciones'],
    [
      'voter',
      'votante',
      '/(votante)/noticias',
      '/(votante)/notificaciones',
      '/api/votante/notificaciones/no-leidas',
      'votante notificaciones',
    ],
  ] as const)(
    '%s: hidden on the inbox, created anew (and counting anew) when leaving it',
    async (_n, tipo, inicio, bandeja, conteo, textoBandeja) => {
      respuestas.conteo = 3;
      sesion(tipo);
      await renderRouter(rutas(), { initialUrl: inicio });
      // This element is kept to check later that this very bell was removed, not just covered.
      const campana = await screen.findByRole('button', { name: '3 notificaciones sin leer' });
      expect(pedidas(conteo)).toHaveLength(1);

      // Set before leaving for the inbox, so that a bell reusing its old count would still say 3
      // on return.
      respuestas.conteo = 0;
      await act(() => router.push(bandeja));
      await waitFor(() => expect(screen.getByText(textoBandeja)).toBeVisible());
      expect(screen.queryByTestId('campana-notificaciones')).toBeNull();
      expect(campana).not.toBeOnTheScreen();

      await act(() => router.back());
      await screen.findByRole('button', { name: 'Notificaciones' });
      // One count for each bell created: the first on entry, the second after leaving the inbox.
      expect(pedidas(conteo)).toHaveLength(2);
      expect(within(screen.getByTestId('campana-notificaciones')).queryByTestId('campana-insignia')).toBeNull();
    },
  );
});

describe('the tab bar waits for the first screen', () => {
  /**
   * An area home whose first load answers when the test says; with its
   * figures it opens a block of its own that loads too, and never answers.
   */
  function inicioRetenido() {
    // Assigned when the screen first asks, so a test must wait for "esperando" before answering. A
    // repeated request would take its place, leaving the earlier promise pending.
    let responder!: (v: object) => void;
    const pedir = () => new Promise<object>((r) => (responder = r));
    function Resto() {
      // This load never settles. If the bar waited for it too, the buttons would come only at the
      // time limit.
      useCarga({ pedir: () => new Promise<object>(() => undefined), leer: comoObjeto, mensajeError: 'falló' });
      return null;
    }
    function Inicio() {
      const { datos } = useCarga({ pedir, leer: comoObjeto, mensajeError: 'falló' });
      return datos ? (
        <>
          <Text>cifras</Text>
          <Resto />
        </>
      ) : (
        <Text>esperando</Text>
      );
    }
    // The arrow looks the resolver up when called. Returning the variable itself would hand out
    // undefined, since nothing has been asked for yet.
    return { Inicio, responder: (v: object) => responder(v) };
  }

  test('a first screen still loading is drawn with an empty bar in its place; the same buttons come once its answer shows', async () => {
    const { Inicio, responder } = inicioRetenido();
    sesion('lider');
    await renderRouter({ ...rutas(), '(tabs)/index': Inicio }, { initialUrl: '/(tabs)' });
    await waitFor(() => expect(screen.getByText('esperando')).toBeVisible());
    expect(botonesVisibles(TITULOS_LIDER)).toEqual([]);
    expect(screen.getByTestId('barra-tabs-reservada')).toBeVisible();
    // The bell is there from the start.
    expect(within(screen.getByTestId('cabecera-area')).getByTestId('campana-notificaciones')).toBeVisible();

    await act(async () => responder({}));
    // Well before the wait's limit: the block opened with the figures is not waited for.
    await waitFor(() => expect(botonesVisibles(TITULOS_LIDER)).toEqual(TITULOS_LIDER), { timeout: 300 });
    expect(screen.getByText('cifras')).toBeVisible();
    expect(screen.queryByTestId('barra-tabs-reservada')).toBeNull();
  });

  test('a first load that does not answer holds the bar back for a moment only', async () => {
    // The resolver is not taken, so this first load stays unanswered and the time limit alone can
    // bring the buttons.
    const { Inicio } = inicioRetenido();
    sesion('lider');
    await renderRouter({ ...rutas(), '(tabs)/index': Inicio }, { initialUrl: '/(tabs)' });
    await waitFor(() => expect(screen.getByText('esperando')).toBeVisible());
    expect(botonesVisibles(TITULOS_LIDER)).toEqual([]);
    await act(async () => {
      // Ten milliseconds past the limit, inside act so that the update the timer causes is drawn
      // before the next check.
      jest.advanceTimersByTime(LIMITE_CABECERA_Y_BARRA_MS + 10);
    });
    await waitFor(() => expect(botonesVisibles(TITULOS_LIDER)).toEqual(TITULOS_LIDER));
    // The figures are still missing, which shows that the limit released the bar and not an
    // answer.
    expect(screen.getByText('esperando')).toBeVisible();
  });
});
