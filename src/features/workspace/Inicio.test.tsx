/*
 * Runs the leader dashboard against a local HTTP server, with doubles for secure storage, the
 * database and preloading, and checks what reaches the screen. Before a test mounts anything it
 * fills `inicio` with the answers its loads will get, and `config` with the body of the public
 * configuration; the handler installed in `beforeEach` reads both at request time. `montar` puts
 * the screen under a bare layout, while `montarArea` uses the real tab layout, for behaviour that
 * starts on entering the area. The server's list of received requests is shared state too: tests
 * count its entries to prove what was asked, how often and in what order.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Slot, router } from 'expo-router';
import { AuthProvider, useAuth } from '@/core/session';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { controlRefresco } from '@/ui/pruebas/anfitriones';
import { NOMBRE_BD, encolar } from '@/core/outbox/operaciones';
import { baseDatosDoble } from '@/platform/doubles/database';
import { precargaDoble } from '@/platform/doubles/precarga';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { Colors } from '@/ui/theme';
import TabsLayout from '@/features/shell/TabsLayout';
import Inicio from './Inicio';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using the imported binding, which is not ready at that point.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/** Shows the session store's points beside the screen. */
function PuntosDeSesion() {
  // Reads the same context the dashboard writes through `setPuntos`, so a test can tell the points
  // drawn by the screen from those held by the session. `String` keeps a missing user visible as
  // "undefined" instead of rendering nothing.
  const { usuario } = useAuth();
  return <Text testID="puntos-sesion">{String(usuario?.puntos)}</Text>;
}

/**
 * The layout here is a plain `Slot`, so no tab guard or tab bar runs and the dashboard is seen on
 * its own. The two text screens exist only as destinations for taps.
 */
function montar() {
  const rutas: Record<string, () => ReactElement> = {
    _layout: () => (
      <AuthProvider>
        <View style={{ flex: 1 }}>
          <Slot />
          <PuntosDeSesion />
        </View>
      </AuthProvider>
    ),
    '(tabs)/index': Inicio,
    '(tabs)/mis-tareas': () => <Text>pantalla mis tareas</Text>,
    '(tabs)/registros-sin-enviar': () => <Text>pantalla registros sin enviar</Text>,
  };
  return renderRouter(rutas, { initialUrl: '/(tabs)' });
}

/** The dashboard inside the real leader area (its guard, capabilities and tab bar). */
function montarArea() {
  // The layout under `(tabs)` is the real one, so whatever it requests or starts on entry happens
  // here and not under `montar`. The material screen gives tests a place to leave to and come back
  // from.
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      ),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': Inicio,
      '(tabs)/material': () => <Text>pantalla material</Text>,
    },
    { initialUrl: '/(tabs)' },
  );
}

/**
 * A tuple is a status and a body. 'cortar' drops the connection with no answer, and 'retener'
 * parks the request until the test releases it, which lets a test look at the screen in mid-load.
 */
type Respuesta = [number, unknown] | 'cortar' | 'retener';

let servidor: ServidorLocal;
/**
 * Answers for `/api/inicio`, in order. The handler shifts them off, so the array shrinks as loads
 * happen; left empty, loads get a 200 with the default figures.
 */
let inicio: Respuesta[];
let config: unknown;
/**
 * Callbacks that send the parked answers. Whoever runs one must also remove it, by `shift` or
 * `splice`, or it would answer the same request twice.
 */
const retenidas: (() => void)[] = [];

beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  // Emptied in place because the array belongs to the server object; counts in a test therefore
  // start from zero.
  servidor.recibidas.length = 0;
  inicio = [];
  config = {};
  // The session is stored before anything mounts, so `AuthProvider` finds a leader already signed
  // in and no test has to go through a login.
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', 'lider');
  servidor.responder((p, res) => {
    if (p.url === '/api/config-publica') return responderJson(res, 200, config);
    // A queued registration is taken: it is sent once (a refused one would be sent again at once).
    if (p.method === 'POST' && p.url === '/api/votantes') return responderJson(res, 201, { id: 1 });
    // The order of these checks matters only in that this one must come last: it turns down
    // whatever the lines above did not take, leaving just the dashboard's own request.
    if (p.url !== '/api/inicio') return responderJson(res, 404, {});
    // Each load takes the next answer; the last one repeats.
    const r = inicio.length > 1 ? inicio.shift()! : (inicio[0] ?? [200, datos()]);
    // Destroying the socket gives the client a network failure with no status, which the screen
    // must tell apart from a 5xx answer.
    if (r === 'cortar') return void res.socket?.destroy();
    // A parked request is always answered with the default figures in the end; the entry itself
    // carries no body.
    if (r === 'retener') return void retenidas.push(() => responderJson(res, 200, datos()));
    responderJson(res, ...r);
  });
});
// Answers whatever a test left parked, so no request stays open into the next one. `splice(0)`
// empties the list as it hands the callbacks over.
afterEach(() => retenidas.splice(0).forEach((f) => f()));

/**
 * A complete, valid answer. `extra` is spread last and only at the top level, so it replaces whole
 * sections: `datos({ ranking: { top } })` loses the default `mi_posicion` instead of merging with
 * it.
 */
function datos(extra: Record<string, unknown> = {}) {
  return {
    usuario: { id: 1, nombre: 'Andrés Felipe Rodríguez', puntos: 12345 },
    ranking: { mi_posicion: 3, top: [] },
    meta: { registros_actuales: 1234, meta_registros: 50000, progreso_pct: 37.5 },
    zona: { nombre: 'Comuna 3 · Los Almendros', progreso_pct: 64 },
    ...extra,
  };
}

/**
 * The style may be an array or nested, so it is flattened before its colour is read.
 */
const fondo = (el: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(el.props.style)?.backgroundColor;
/**
 * Returns the labels in screen order, so comparing with `toEqual` checks the order of the tiles as
 * well as their presence.
 */
const titulosTiles = () => screen.getAllByTestId(/^accion-/).map((t) => t.props.accessibilityLabel as string);

describe('a good load', () => {
  test('greeting, grouped points, ranking pill, stats, and the points handed to the session', async () => {
    inicio = [[200, datos()]];
    await montar();
    await screen.findByText('Andrés');
    expect(screen.getByText('Hola,')).toBeVisible();
    // The screen groups thousands with a dot, 12345 as "12.345", while the session below receives
    // the bare number.
    expect(screen.getByTestId('inicio-puntos')).toHaveTextContent('12.345');
    expect(screen.getByText('🏆 #3 en el ranking')).toBeVisible();
    expect(screen.getByText('1.234')).toBeVisible();
    expect(screen.getByText('50.000')).toBeVisible();
    expect(screen.getByText('37.5%')).toBeVisible();
    // The points reach the session through a context update set off by the load, so they may
    // arrive after the greeting is drawn.
    await waitFor(() => expect(screen.getByTestId('puntos-sesion')).toHaveTextContent('12345'));
  });

  // With no earlier answer to fall back on, the screen draws its placeholders under the error
  // instead of staying on the spinner. All nine tiles appear because no capability has been
  // denied.
  test('a first load that fails shows the empty form', async () => {
    inicio = [[503, { mensaje: 'caído' }]];
    await montar();
    await screen.findByText('El servidor tuvo un problema. Intenta de nuevo en un momento.');
    expect(screen.getByTestId('inicio-saludo')).toHaveTextContent('—');
    expect(screen.getByTestId('inicio-puntos')).toHaveTextContent('0');
    expect(screen.getByText('🏆 #— en el ranking')).toBeVisible();
    expect(screen.queryByTestId('inicio-zona')).toBeNull();
    expect(screen.getByText('0%')).toBeVisible();
    expect(titulosTiles()).toHaveLength(9);
    expect(screen.getByText('Aún no hay ranking.')).toBeVisible();
    expect(screen.getByTestId('puntos-sesion')).toHaveTextContent('0');
  });
});

describe('entering the area', () => {
  // On entry the tab layout asks for `/inicio` to learn the capabilities, and the dashboard's
  // first load takes that same answer through `tomarInicioDeEntrada`. A second request here would
  // mean the sharing broke.
  test('the capabilities and the dashboard share one /inicio answer; a later return asks anew', async () => {
    inicio = [[200, { ...datos(), capacidades: { registrar_votantes: false } }]];
    await montarArea();
    await screen.findByText('Andrés');
    const pedidas = () => servidor.recibidas.filter((p) => p.url === '/api/inicio').length;
    // Both read the one answer: the dashboard's figures and the capability that hides a shortcut.
    expect(screen.getByTestId('inicio-puntos')).toHaveTextContent('12.345');
    await waitFor(() => expect(titulosTiles()).not.toContain('Registrar'));
    expect(pedidas()).toBe(1);

    // Leaving and returning gives the dashboard focus again. The entry answer has already been
    // used up, so this load has to go to the server and the count rises from 1 to 2.
    await act(() => router.push('/(tabs)/material'));
    await screen.findByText('pantalla material');
    await act(() => router.push('/(tabs)'));
    await waitFor(() => expect(pedidas()).toBe(2));
  });
});

describe('zone row', () => {
  // A null `texto` means the row must be absent. Otherwise the label shows the percentage as
  // received while the bar is clamped to 0–100: 130 reads "130%" over a full bar, and -5 reads
  // "-5%" over an empty one.
  test.each([
    ['null', null, null, null],
    ['absent', undefined, null, null],
    ['an empty list', [], null, null],
    ['a text', 'Comuna 1', null, null],
    ['130', { nombre: 'Comuna 1', progreso_pct: 130 }, '130%', 100],
    ['-5', { nombre: 'Comuna 1', progreso_pct: -5 }, '-5%', 0],
    ['64', { nombre: 'Comuna 1', progreso_pct: 64 }, '64%', 64],
  ])('zona %s', async (_n, zona, texto, lleno) => {
    // An undefined `zona` overrides the default and is then dropped by JSON, which is how the
    // "absent" case really leaves the key out.
    inicio = [[200, { ...datos(), zona }]];
    await montar();
    // The greeting proves the answer has been drawn. Without this wait the checks for a missing
    // row would pass on the spinner alone.
    await screen.findByText('Andrés');
    if (texto === null) {
      expect(screen.queryByTestId('inicio-zona')).toBeNull();
      expect(screen.queryByText(/Meta de la zona/)).toBeNull();
      return;
    }
    const fila = screen.getByTestId('inicio-zona');
    expect(within(fila).getByText('Meta de la zona · Comuna 1')).toBeVisible();
    expect(within(fila).getByText(texto)).toBeVisible();
    // The clamped value is checked twice, here as reported to accessibility and below as the drawn
    // width, since one could be right without the other.
    expect(within(fila).getByTestId('inicio-zona-barra').props).toMatchObject({
      'aria-label': 'Meta de la zona',
      'aria-valuenow': lleno,
    });
    expect(StyleSheet.flatten(within(fila).getByTestId('progress-fill').props.style)).toMatchObject({
      width: `${lleno}%`,
      backgroundColor: Colors.white,
    });
  });
});

describe('shortcut tiles', () => {
  // Mounted without the tab layout, so the denials can only come from the dashboard's own answer.
  // Two denied capabilities remove three of the nine tiles; `ver_equipo: true` and capabilities
  // left out of the answer keep theirs.
  test("the dashboard's own capabilities hide exactly the denied tiles", async () => {
    inicio = [[200, datos({ capacidades: { ver_tareas: false, registrar_votantes: false, ver_equipo: true } })]];
    await montar();
    await screen.findByText('Andrés');
    expect(titulosTiles()).toEqual([
      'Propuestas y votar',
      'Encuestas',
      'Eventos',
      'Noticias',
      'Mi equipo',
      'Compartir material',
    ]);
  });

  test("a tap opens the tile's screen", async () => {
    const r = await montar();
    await fireEvent.press(await screen.findByRole('button', { name: 'Mis tareas' }));
    await screen.findByText('pantalla mis tareas');
    // Route groups in parentheses are not part of the path, hence no "(tabs)" here.
    expect(r.getPathname()).toBe('/mis-tareas');
  });
});

describe('ranking card', () => {
  test('five rows: three medals, discs 4 and 5, only the first avatar gold; fallbacks for missing fields', async () => {
    // The second row carries its name and points under the alternative keys `name` and `pts`, the
    // third has an empty zone, and the fourth has nothing but an id.
    const top = [
      { id: 2, nombre: 'Luisa Fernanda Castaño', zona: 'Comuna 1 · El Centro', puntos: 18750 },
      { id: 3, name: 'jhon Restrepo', pts: 15420 },
      { id: 1, nombre: 'Andrés Felipe Rodríguez', zona: '', puntos: 12345 },
      { id: 4 },
      { id: 5, nombre: 'Carlos Mario Ospina', puntos: 7640 },
    ];
    inicio = [[200, datos({ ranking: { mi_posicion: 3, top } })]];
    await montar();
    await screen.findByText('Luisa Fernanda Castaño');
    const filas = screen.getAllByTestId('ranking-fila');
    // Reads one mark per row: the number inside the disc when there is one, otherwise the medal. A
    // row with neither makes `getByText` throw, so no row can go unmarked.
    const marcas = filas.map((f) =>
      within(f).queryByTestId('ranking-disco')
        ? `disco ${within(within(f).getByTestId('ranking-disco')).getByText(/\d/).props.children}`
        : within(f).getByText(/🥇|🥈|🥉/).props.children,
    );
    expect(marcas).toEqual(['🥇', '🥈', '🥉', 'disco 4', 'disco 5']);
    const avatares = screen.getAllByTestId('ranking-avatar');
    expect(avatares.map(fondo)).toEqual([Colors.yellow, Colors.blue, Colors.blue, Colors.blue, Colors.blue]);
    // The initial is upper-cased, so "jhon" gives "J", and a row without a name falls back to a
    // dash.
    expect(avatares.map((a) => within(a).getByText(/./).props.children)).toEqual(['L', 'J', 'A', '—', 'C']);
    expect(within(filas[0]).getByText('Comuna 1 · El Centro')).toBeVisible();
    expect(within(filas[0]).getByText('18.750')).toBeVisible();
    expect(within(filas[1]).getByText('jhon Restrepo')).toBeVisible();
    expect(within(filas[1]).getByText('15.420')).toBeVisible();
    // An empty zone is left out: name, points and "pts" only.
    expect(
      within(filas[2])
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['🥉', 'A', 'Andrés Felipe Rodríguez', '12.345', 'pts']);
    // The two dashes are the avatar's initial and the name; the missing points show as 0.
    expect(within(filas[3]).getAllByText('—')).toHaveLength(2);
    expect(within(filas[3]).getByText('0')).toBeVisible();
  });

  // Both cases also have a null position, so the pill in the header falls back to a dash at the
  // same time as the list shows its empty text.
  test.each([
    ['an empty list', { mi_posicion: null, top: [] }],
    ['no list', { mi_posicion: null }],
  ])('%s shows the empty text', async (_n, ranking) => {
    inicio = [[200, datos({ ranking })]];
    await montar();
    await screen.findByText('Andrés');
    expect(screen.getByText('Aún no hay ranking.')).toBeVisible();
    expect(screen.getByText('🏆 #— en el ranking')).toBeVisible();
  });
});

describe('load failures', () => {
  // The server's own `mensaje` is shown only for the 422, and only when it has text. The 401 and
  // the 503 also carry one, but the screen replaces it with a fixed sentence.
  test.each<[string, Respuesta, string]>([
    ['no answer', 'cortar', 'Sin conexión con el servidor. Revisa tu internet.'],
    ['401', [401, { mensaje: 'No autenticado.' }], 'Tu sesión expiró. Vuelve a iniciar sesión.'],
    ['422 with mensaje', [422, { mensaje: 'Tu cuenta no tiene zona.' }], 'Tu cuenta no tiene zona.'],
    ['422 with an empty mensaje', [422, { mensaje: '' }], 'No se pudo cargar tu inicio. Intenta de nuevo.'],
    ['503', [503, { mensaje: 'Mantenimiento' }], 'El servidor tuvo un problema. Intenta de nuevo en un momento.'],
  ])('%s', async (_n, respuesta, texto) => {
    // A single entry is repeated for further loads, so a second request would fail in the same way
    // and leave the text in place.
    inicio = [respuesta];
    await montar();
    expect(await screen.findByText(texto)).toBeVisible();
    // Only a stored server other than the official one makes restoring mean anything.
    expect(screen.queryByRole('button', { name: 'Restaurar servidor oficial' })).toBeNull();
  });

  test('no answer with another server stored offers "Restaurar servidor oficial"', async () => {
    almacenSeguroDoble.datos.set('crezcamos_host_base', 'https://otro.example.co');
    inicio = ['cortar'];
    await montar();
    expect(await screen.findByText('Sin conexión con el servidor. Revisa tu internet.')).toBeVisible();
    // Whether another server is stored is looked up asynchronously after the failure, so the
    // button can appear later than the error text.
    expect(await screen.findByRole('button', { name: 'Restaurar servidor oficial' })).toBeVisible();
  });

  test('a reload without signal keeps the figures under "Sin señal"; "Restaurar servidor oficial" forgets the stored server, goes at once and reloads', async () => {
    // Three loads in order: the first fills the screen, the pull to refresh loses its connection,
    // and the reload after restoring is parked so the state in between can be observed.
    inicio = [[200, datos()], 'cortar', 'retener'];
    await montar();
    await screen.findByText('Andrés');
    // A stored address the app refuses (a local one): requests still go to the official server.
    almacenSeguroDoble.datos.set('crezcamos_host_base', 'http://127.0.0.1:1');
    // Calls the refresh control's handler directly, in place of a pull gesture. The check before
    // it makes sure the first load is over, so this really is a second one.
    await act(async () => {
      expect(controlRefresco().refreshing).toBe(false);
      await controlRefresco().onRefresh?.();
    });
    const boton = await screen.findByRole('button', { name: 'Restaurar servidor oficial' });
    expect(screen.getByText('Sin señal · datos de hace un momento')).toBeVisible();
    // The figures of the first answer survive the failed reload.
    expect(screen.getByTestId('inicio-puntos')).toHaveTextContent('12.345');

    await fireEvent.press(boton);
    // The next load has started: its answer is held back, and the button and the text are gone.
    await waitFor(() => expect(servidor.recibidas.filter((p) => p.url === '/api/inicio')).toHaveLength(3));
    expect(almacenSeguroDoble.datos.has('crezcamos_host_base')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Restaurar servidor oficial' })).toBeNull();
    expect(screen.queryByText('Sin señal · datos de hace un momento')).toBeNull();
    expect(controlRefresco().refreshing).toBe(true);
    // Releases the parked answer; only then may the spinner stop.
    await act(async () => retenidas.splice(0).forEach((f) => f()));
    await waitFor(() => expect(controlRefresco().refreshing).toBe(false));
  });
});

describe('update check', () => {
  // The two kinds of release differ in this one flag, so it alone decides between the banner and
  // the blocking dialog.
  const apk = (obligatoria: boolean) => ({
    apk: {
      version_code: 99,
      version_nombre: '2.0.0',
      notas: '',
      url_descarga: 'https://x.example/app.apk',
      actualizacion_obligatoria: obligatoria,
    },
  });

  test('an optional release shows the banner under the header, which can be dismissed', async () => {
    config = apk(false);
    await montar();
    // The update check starts only when the first load is over, so the banner has to be waited
    // for.
    const titulo = await screen.findByText('Nueva versión disponible (2.0.0)');
    expect(titulo).toBeVisible();
    expect(screen.queryByText('Actualización requerida')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso de actualización' }));
    expect(screen.queryByText('Nueva versión disponible (2.0.0)')).toBeNull();
  });

  test('the check waits for the first load, then asks once; the release shows with the figures', async () => {
    config = apk(false);
    inicio = ['retener'];
    await montar();
    const pedidas = (url: string) => servidor.recibidas.filter((p) => p.url === url).length;
    await waitFor(() => expect(pedidas('/api/inicio')).toBe(1));
    // Gives a wrongly early check real time to reach the server. The renderer installs fake
    // timers, so the pause uses the actual `setTimeout`; a faked one would not fire by itself.
    // Without the pause the zero below would prove little.
    await act(async () => {
      await new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setTimeout(r, 100));
    });
    expect(pedidas('/api/config-publica')).toBe(0);

    // Letting the figures in is what sets off the check: the count goes from 0 to 1.
    await act(async () => retenidas.shift()?.());
    await screen.findByText('Nueva versión disponible (2.0.0)');
    expect(screen.getByTestId('inicio-puntos')).toHaveTextContent('12.345');
    expect(pedidas('/api/config-publica')).toBe(1);
  });

  test('a mandatory release shows the blocking dialog over the dashboard', async () => {
    config = apk(true);
    await montar();
    expect(await screen.findByText('Actualización requerida')).toBeVisible();
    expect(screen.getByText('Descargar ahora')).toBeVisible();
    // The banner and the dialog exclude each other, as the optional case shows from the other
    // side.
    expect(screen.queryByText(/Nueva versión disponible/)).toBeNull();
  });
});

describe('surprising answers never break the screen', () => {
  // All of these arrive with status 200, so the screen must cope with them as data, not as a
  // failed load. In the last case the capabilities are a list, which denies nothing, so the tile
  // for that name stays too.
  test.each<[string, unknown]>([
    ['a body that is not a record', 'hola'],
    ['null records', { usuario: null, ranking: null, meta: null, zona: null }],
    [
      'fields of the wrong type',
      {
        usuario: { nombre: 42, puntos: 'muchos' },
        ranking: { mi_posicion: null, top: 'nadie' },
        meta: { registros_actuales: 'doce', meta_registros: [], progreso_pct: null },
        zona: { nombre: null, progreso_pct: 'la mitad' },
        capacidades: ['registrar_votantes'],
      },
    ],
  ])('%s: the empty form', async (_n, cuerpo) => {
    inicio = [[200, cuerpo]];
    await montar();
    // This text is drawn only after the spinner gives way, so finding it also shows that the load
    // has ended. The name cannot serve as the signal here, as no usable one arrives.
    await screen.findByText('Aún no hay ranking.');
    expect(screen.getByTestId('inicio-saludo')).toHaveTextContent('—');
    expect(screen.getByTestId('inicio-puntos')).toHaveTextContent('0');
    expect(titulosTiles()).toHaveLength(9);
  });

  // Places are counted over the raw list: null takes the gold medal and Ana stays second. If bad
  // rows were dropped, everyone below would show a better rank than the server gave.
  test('ranking rows that are not records keep their place; repeated ids and odd fields show', async () => {
    const top = [
      null,
      { id: 1, nombre: 'Ana', puntos: 10 },
      'x',
      { id: 1, nombre: { n: 'Bea' }, name: 'Bea', zona: 5, puntos: 'x' },
    ];
    inicio = [[200, datos({ ranking: { mi_posicion: 2, top } })]];
    await montar();
    await screen.findByText('Ana');
    const filas = screen.getAllByTestId('ranking-fila');
    expect(
      filas.map((f) =>
        within(f)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .join(' '),
      ),
    ).toEqual(['🥇 — — 0 pts', '🥈 A Ana 10 pts', '🥉 — — 0 pts', '4 B Bea 0 pts']);
  });
});

describe('the queue on the dashboard', () => {
  // The outbox rows outlive a test, so they are deleted here; a leftover would raise the banner in
  // the next one.
  afterEach(() => baseDatosDoble.cruda(NOMBRE_BD).exec('DELETE FROM outbox'));

  test('no banner while nothing waits', async () => {
    await montar();
    await screen.findByText('Andrés');
    expect(screen.queryByText(/registro\(s\)/)).toBeNull();
  });

  test("entering the area, the queue starts and the area's other code is fetched once the figures are drawn", async () => {
    // Queued before mounting, so the entry is already waiting when the area opens and any early
    // send would be caught.
    await encolar('/votantes', { full_name: 'Persona 1' });
    inicio = ['retener'];
    await montarArea();
    const enviadas = () => servidor.recibidas.filter((p) => p.method === 'POST');
    await waitFor(() => expect(servidor.recibidas.filter((p) => p.url === '/api/inicio')).toHaveLength(1));
    // While the dashboard waits for its figures, neither competes with it
    // (the router's test renderer runs on fake timers: real time passes too).
    await act(async () => {
      // The fake clock is moved for timers set inside the app, and real time passes for the
      // network, so neither route can hide an early start.
      jest.advanceTimersByTime(300);
      await new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setTimeout(r, 200));
    });
    expect(enviadas()).toEqual([]);
    expect(precargaDoble.areas).toEqual([]);

    // From here the order is free: drawing the figures unblocks both the queue and the preload.
    await act(async () => retenidas.shift()?.());
    await screen.findByText('Andrés');
    await waitFor(() => expect(enviadas().map((p) => p.url)).toEqual(['/api/votantes']));
    // The 201 from the server is what lets the row move to 'enviado'. Waiting for that state first
    // means the count below is taken after the send has finished, when a repeat would show.
    await waitFor(() =>
      expect(baseDatosDoble.cruda(NOMBRE_BD).prepare('SELECT estado FROM outbox').all()).toEqual([
        { estado: 'enviado' },
      ]),
    );
    expect(enviadas()).toHaveLength(1);
    expect(precargaDoble.areas).toEqual(['lider']);
  });

  test('pending and failed entries show their banners, which open the list; the dashboard sends nothing', async () => {
    for (const n of [1, 2, 3]) await encolar('/votantes', { full_name: `Persona ${n}` });
    // Marks the oldest entry as failed directly in the database, so three queued entries become
    // one failed and two pending, and both banners have something to show.
    baseDatosDoble
      .cruda(NOMBRE_BD)
      .exec("UPDATE outbox SET estado = 'fallido' WHERE rowid = (SELECT MIN(rowid) FROM outbox)");
    await montar();
    await screen.findByText('⏳ 2 registro(s) guardado(s) sin señal. Se enviarán al reconectar.');
    await fireEvent.press(screen.getByText(/^⚠️ 1 registro\(s\) no se pudieron enviar/));
    await screen.findByText('pantalla registros sin enviar');
    // Without the tab layout nothing starts the queue, so any POST here would have come from the
    // dashboard itself.
    expect(servidor.recibidas.filter((p) => p.method === 'POST')).toEqual([]);
  });
});
