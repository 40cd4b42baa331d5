/*
 * Drives the inbox screens against a real local HTTP server and checks both what is drawn and
 * which requests arrive. A test sets the answers in `lista`, `marcarTodas` and `marcarUna`, mounts
 * one kind of inbox, acts on it, and reads the requests back through `pedidas`. To look at the
 * screen while a request is still running, a test puts its path in `retener` and later answers it
 * with `soltar`. The server is shared by the whole file, so the answers and the request log are
 * reset before each test.
 */
import type { ServerResponse } from 'node:http';
import { Text } from 'react-native';
import { controlRefresco } from '@/ui/pruebas/anfitriones';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { redDoble } from '@/platform/doubles/network';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { NotificacionesMiembro as Notificaciones, NotificacionesVotante } from '../pantallas';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name that is not ready yet.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/**
 * What differs between the two kinds of inbox. The tests that run for both take their paths, route
 * group and subtitle from here.
 */
const VARIANTES = {
  lider: {
    pantalla: Notificaciones,
    grupo: '(tabs)',
    base: '/api/notificaciones',
    subtitulo: 'Avisos de tareas, encuestas, eventos y propuestas.',
  },
  votante: {
    pantalla: NotificacionesVotante,
    grupo: '(votante)',
    base: '/api/votante/notificaciones',
    subtitulo: 'Avisos de encuestas, eventos, noticias y propuestas.',
  },
} as const;
type Tipo = keyof typeof VARIANTES;

/**
 * An ISO time the given number of minutes before now, so the relative texts ("hace 5 min") hold
 * whenever the tests run.
 */
const hace = (min: number) => new Date(Date.now() - min * 60_000).toISOString();
/**
 * An unread entry, five minutes old, whose title comes from its id: `entrada(7)` is "Aviso 7".
 * `extra` is spread last, so it can replace any field, even with a value of the wrong type.
 */
const entrada = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  titulo: `Aviso ${String(id)}`,
  cuerpo: '',
  fecha: hace(5),
  leida: false,
  url: null,
  ...extra,
});

// What the server answers, by path; a path in `retener` gets no answer until the test gives it.
let lista: [number, unknown];
let marcarTodas: [number, unknown];
let marcarUna: [number, unknown];
let retener: Set<string>;
let retenidas: Map<string, ServerResponse>;
let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  // Emptied in place, because `pedidas` reads this same array on the shared server.
  servidor.recibidas.length = 0;
  lista = [200, { notificaciones: [] }];
  marcarTodas = [200, { mensaje: 'ok' }];
  marcarUna = [200, { mensaje: 'ok' }];
  retener = new Set();
  retenidas = new Map();
  // The handler reads the variables when a request arrives, so a test can assign `lista` again
  // between two loads and the next one gets the new answer.
  servidor.responder((p, res) => {
    // The query is cut off, so a held path such as `/api/notificaciones` also matches the list
    // request with its `?page=1&por_pagina=20`.
    const ruta = p.url.split('?')[0];
    if (retener.has(ruta)) {
      // One response is kept per path: a second held request to the same path would take the place
      // of the first.
      retenidas.set(ruta, res);
      return;
    }
    if (ruta.endsWith('/marcar-todas-leidas')) return responderJson(res, ...marcarTodas);
    if (ruta.endsWith('/marcar-leida')) return responderJson(res, ...marcarUna);
    responderJson(res, ...lista);
  });
});
afterEach(() => {
  // Closes what a test left unanswered, so no connection stays waiting after it.
  for (const res of retenidas.values()) res.destroy();
});

/**
 * Answers a held request and stops holding its path, so later requests there are answered at once.
 * It sends nothing if the request has not arrived yet, so wait for it in `retenidas` or `pedidas`
 * first.
 */
function soltar(ruta: string, status: number, cuerpo: unknown) {
  const res = retenidas.get(ruta);
  retenidas.delete(ruta);
  retener.delete(ruta);
  if (res) responderJson(res, status, cuerpo);
}

const destino = (nombre: string) =>
  function Destino() {
    return <Text>{`pantalla ${nombre}`}</Text>;
  };

function montar(tipo: Tipo) {
  const v = VARIANTES[tipo];
  const rutas: Record<string, () => React.ReactElement> = { [`${v.grupo}/notificaciones`]: v.pantalla };
  // The screens an entry can open. `/perfil` is not among them, which the test of an entry without
  // a screen relies on.
  for (const n of ['encuestas', 'noticias', 'mis-tareas', 'eventos'])
    rutas[`${v.grupo}/${n}`] = destino(`${v.grupo} ${n}`);
  return renderRouter(rutas, { initialUrl: `/${v.grupo}/notificaciones` });
}

/**
 * The addresses requested with one method, in order of arrival and with their query.
 */
const pedidas = (metodo: string, prefijo = '/api/') =>
  servidor.recibidas.filter((p) => p.method === metodo && p.url.startsWith(prefijo)).map((p) => p.url);
/** The name of an entry's card: its title first, then what else it shows, and ", sin leer" last when unread. */
const nombre = (titulo: string, sinLeer = false) =>
  new RegExp(`^${titulo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( .*)?${sinLeer ? ', sin leer' : '(?<!, sin leer)'}$`);
/**
 * Throws unless exactly one card matches. Without `sinLeer` it finds only a read card, since the
 * pattern refuses a name ending in ", sin leer".
 */
const tarjeta = (titulo: string, sinLeer = false) => screen.getByRole('button', { name: nombre(titulo, sinLeer) });
const sinLeer = () => screen.queryAllByTestId('notificacion-sin-leer').length;
/**
 * Found by its accessibility label, which stays the same while the visible text is "...". It is
 * null when the control is not drawn.
 */
const marcarTodasBoton = () => screen.queryByRole('button', { name: 'Marcar todas leídas' });
/** Pulls to refresh and waits until the reload has reached the server. */
async function refrescar() {
  const antes = pedidas('GET').length;
  await act(() => controlRefresco().onRefresh?.());
  // The request has arrived by now, but its answer may not be on screen yet; callers wait for the
  // text they expect.
  await waitFor(() => expect(pedidas('GET')).toHaveLength(antes + 1));
}

describe.each(['lider', 'votante'] as const)('the %s inbox', (tipo) => {
  const v = VARIANTES[tipo];

  test('asks page 1 of 20 only, and shows its entries in the order of the answer', async () => {
    // `i > 1` leaves entries 1 and 2 unread and the other 18 read. The total of 25 says there is
    // more than one page.
    lista = [
      200,
      { notificaciones: Array.from({ length: 20 }, (_, i) => entrada(i + 1, { leida: i > 1 })), total: 25 },
    ];
    await montar(tipo);
    await screen.findByText('Aviso 1');
    expect(screen.getByTestId('bandeja-notificaciones').props.data).toHaveLength(20);
    expect(screen.getByText('Notificaciones')).toBeVisible();
    expect(screen.getByText(v.subtitulo)).toBeVisible();
    // Comparing the whole list of requests also proves that no second page was asked for.
    expect(pedidas('GET')).toEqual([`${v.base}?page=1&por_pagina=20`]);
    expect(sinLeer()).toBe(2);
    expect(screen.queryByTestId('lista-cargando')).toBeNull();
    // The label is the title and the time, as the empty body adds nothing, with ", sin leer" at
    // the end for the two unread entries.
    const titulos = screen.getAllByRole('button', { name: /^Aviso/ }).map((b) => b.props.accessibilityLabel);
    expect(titulos.slice(0, 4)).toEqual([
      'Aviso 1 hace 5 min, sin leer',
      'Aviso 2 hace 5 min, sin leer',
      'Aviso 3 hace 5 min',
      'Aviso 4 hace 5 min',
    ]);
  });

  test('an unread entry turns read at once, is marked on the server, and opens its screen', async () => {
    lista = [200, { notificaciones: [entrada(7, { url: '/encuestas?id=3' }), entrada(8)] }];
    const r = await montar(tipo);
    await fireEvent.press(await screen.findByRole('button', { name: nombre('Aviso 7', true) }));
    await waitFor(() => expect(screen.getByText(`pantalla ${v.grupo} encuestas`)).toBeVisible());
    expect(r.getSegments()).toEqual([v.grupo, 'encuestas']);
    // The mark is sent without holding up the navigation, so it may reach the server after the new
    // screen shows. Entry 8 was not tapped and must not be in the list.
    await waitFor(() => expect(pedidas('POST')).toEqual([`${v.base}/7/marcar-leida`]));

    // Coming back reloads the inbox.
    await act(() => router.back());
    // Two loads: the first one and the one made on coming back.
    await waitFor(() => expect(pedidas('GET')).toHaveLength(2));
    expect(r.getSegments()).toEqual([v.grupo, 'notificaciones']);
  });

  test('an unread entry without a screen turns read before the server answers, and stays read when the mark fails', async () => {
    lista = [200, { notificaciones: [entrada(1, { url: '/perfil' }), entrada(2, { url: '' }), entrada(3)] }];
    // Only the mark of entry 1 is held; the mark of entry 2 gets the 500 straight away.
    retener.add(`${v.base}/1/marcar-leida`);
    marcarUna = [500, { mensaje: 'caído' }];
    const r = await montar(tipo);
    await fireEvent.press(await screen.findByRole('button', { name: nombre('Aviso 1', true) }));
    // The server has not answered yet, so the read look can only come from the tap itself.
    expect(screen.getByRole('button', { name: nombre('Aviso 1') })).toBeVisible();
    await fireEvent.press(tarjeta('Aviso 2', true));
    await waitFor(() => expect(pedidas('POST')).toEqual([`${v.base}/1/marcar-leida`, `${v.base}/2/marcar-leida`]));
    await act(async () => soltar(`${v.base}/1/marcar-leida`, 500, { mensaje: 'caído' }));
    expect(r.getSegments()).toEqual([v.grupo, 'notificaciones']);
    expect(screen.getByRole('button', { name: nombre('Aviso 1') })).toBeVisible();
    expect(screen.getByRole('button', { name: nombre('Aviso 2') })).toBeVisible();
    // Entry 3, never tapped, is the one left: neither failed mark turned its entry unread again.
    expect(sinLeer()).toBe(1);
    expect(screen.queryByText('caído')).toBeNull();
  });

  test('an entry already read sends nothing; only the navigation happens', async () => {
    lista = [200, { notificaciones: [entrada(4, { leida: true, url: '/noticias/4' })] }];
    const r = await montar(tipo);
    await fireEvent.press(await screen.findByRole('button', { name: nombre('Aviso 4') }));
    await waitFor(() => expect(r.getSegments()).toEqual([v.grupo, 'noticias']));
    expect(pedidas('POST')).toEqual([]);
  });

  test('without signal "Marcar todas leídas" is disabled with its reason, and comes back with the signal', async () => {
    redDoble.estado = { conectado: false, internetAlcanzable: false };
    lista = [200, { notificaciones: [entrada(1), entrada(2)] }];
    await montar(tipo);
    expect(await screen.findByText('Necesitas señal para marcar como leídas.')).toBeVisible();
    expect(marcarTodasBoton()).toBeDisabled();
    // Pressing the disabled control must send nothing.
    await fireEvent.press(marcarTodasBoton()!);
    expect(pedidas('POST')).toEqual([]);
    await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
    expect(screen.queryByText('Necesitas señal para marcar como leídas.')).toBeNull();
    expect(marcarTodasBoton()).toBeEnabled();
  });

  test('"Marcar todas leídas" shows "..." while it runs, then everything is read and the control goes', async () => {
    lista = [200, { notificaciones: [entrada(1), entrada(2, { leida: true }), entrada(3)] }];
    // Held so that the "..." state lasts long enough to be seen.
    retener.add(`${v.base}/marcar-todas-leidas`);
    await montar(tipo);
    await screen.findByText('Aviso 3');
    await fireEvent.press(marcarTodasBoton()!);
    await waitFor(() => expect(screen.getByText('...')).toBeVisible());
    expect(marcarTodasBoton()).toBeDisabled();
    // `soltar` can only answer a request that has already arrived.
    await waitFor(() => expect(retenidas.size).toBe(1));
    await act(async () => soltar(`${v.base}/marcar-todas-leidas`, 200, { marcadas: 2 }));
    await waitFor(() => expect(sinLeer()).toBe(0));
    expect(marcarTodasBoton()).toBeNull();
    // One request covers all entries; no mark is sent for each of them.
    expect(pedidas('POST')).toEqual([`${v.base}/marcar-todas-leidas`]);
  });

  test('a failed "Marcar todas leídas" says so in the error line, changes nothing, and the next load clears it', async () => {
    marcarTodas = [500, { mensaje: 'caído' }];
    lista = [200, { notificaciones: [entrada(1), entrada(2)] }];
    await montar(tipo);
    await screen.findByText('Aviso 2');
    await fireEvent.press(marcarTodasBoton()!);
    await screen.findByText('No se pudo marcar todo como leído.');
    // The entries are marked only after the server accepts, unlike a tap on a single card, so a
    // failure leaves both unread.
    expect(sinLeer()).toBe(2);
    expect(screen.getByText('Marcar todas leídas')).toBeVisible();
    await refrescar();
    // The line goes when the reload starts, because the inbox clears the mark-all error before
    // asking for the list.
    expect(screen.queryByText('No se pudo marcar todo como leído.')).toBeNull();
    await waitFor(() => expect(pedidas('GET')).toHaveLength(2));
  });
});

describe('loading', () => {
  test('a failed first load: the error line, no spinner, no empty text; a good reload removes the line', async () => {
    lista = [503, { mensaje: 'caído' }];
    await montar('lider');
    await screen.findByText('No se pudieron cargar las notificaciones.');
    expect(screen.queryByTestId('lista-cargando')).toBeNull();
    // A failed load must not pass for an inbox with nothing in it.
    expect(screen.queryByText('No tienes notificaciones por ahora.')).toBeNull();
    lista = [200, { notificaciones: [] }];
    await refrescar();
    await screen.findByText('No tienes notificaciones por ahora.');
    expect(screen.queryByText('No se pudieron cargar las notificaciones.')).toBeNull();
  });

  test('a failed reload keeps the entries under the error line', async () => {
    lista = [200, { notificaciones: [entrada(1)] }];
    await montar('votante');
    await screen.findByText('Aviso 1');
    lista = [500, {}];
    await refrescar();
    await screen.findByText('No se pudieron cargar las notificaciones.');
    expect(screen.getByText('Aviso 1')).toBeVisible();
  });

  test('the spinner shows during the first load only', async () => {
    retener.add('/api/notificaciones');
    await montar('lider');
    await waitFor(() => expect(retenidas.size).toBe(1));
    expect(screen.getByTestId('lista-cargando')).toBeVisible();
    await act(async () => soltar('/api/notificaciones', 200, { notificaciones: [entrada(1)] }));
    await screen.findByText('Aviso 1');
    expect(screen.queryByTestId('lista-cargando')).toBeNull();
    // `soltar` stopped holding this path, so it is held again to look at the screen while the
    // reload is still unanswered.
    retener.add('/api/notificaciones');
    await refrescar();
    expect(screen.queryByTestId('lista-cargando')).toBeNull();
    await act(async () => soltar('/api/notificaciones', 200, { notificaciones: [] }));
    await screen.findByText('No tienes notificaciones por ahora.');
  });

  test('all read: no "Marcar todas leídas"', async () => {
    lista = [200, { notificaciones: [entrada(1, { leida: true }), entrada(2, { leida: true })] }];
    await montar('lider');
    await screen.findByText('Aviso 2');
    expect(marcarTodasBoton()).toBeNull();
  });
});

describe('odd answers draw what they can', () => {
  // Each answer comes with status 200, so these are not load failures: a `notificaciones` that is
  // not a list counts as an empty one.
  test.each([
    ['notificaciones is an object', { notificaciones: { 1: entrada(1) } }],
    ['notificaciones is null', { notificaciones: null }],
    ['notificaciones is a text', { notificaciones: 'ninguna' }],
    ['no field', { total: 0 }],
    ['the answer is a list', [entrada(1)]],
    ['the answer is empty', undefined],
  ])('%s: the empty inbox', async (_n, cuerpo) => {
    lista = [200, cuerpo];
    await montar('lider');
    await screen.findByText('No tienes notificaciones por ahora.');
    // Some of these answers do carry an entry, "Aviso 1", in the wrong place; it must not be
    // drawn.
    expect(screen.queryByText(/^Aviso \d/)).toBeNull();
  });

  test('entries without heading, with null date and holes: cards with what they have', async () => {
    lista = [
      200,
      {
        notificaciones: [
          null,
          'texto',
          { id: 1, cuerpo: 'Solo cuerpo', fecha: null, leida: false },
          { id: 2, titulo: 42, fecha: 'ayer', leida: true, cuerpo: { x: 1 } },
          entrada(3, { fecha: hace(90), cuerpo: 'Con cuerpo' }),
        ],
      },
    ];
    await montar('lider');
    await screen.findByText('Solo cuerpo');
    // The null and the plain text give no card, so three cards remain. "Marcar todas leídas" is a
    // button too, shown because the first card is unread, and is filtered out.
    const [primera, segunda, tercera] = screen
      .getAllByRole('button', { name: /./ })
      .filter((b) => b.props.accessibilityLabel !== 'Marcar todas leídas');
    expect(within(primera).getByText('Notificación')).toBeVisible();
    expect(within(segunda).getByText('42')).toBeVisible();
    // 90 minutes are shown as whole hours, rounded down to 1.
    expect(within(tercera).getByText('hace 1 h')).toBeVisible();
    expect(within(tercera).getByText('Con cuerpo')).toBeVisible();
    // No time line where the date cannot be read.
    expect(within(primera).queryByText(/hace|ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic/)).toBeNull();
  });

  test('a read flag sent as 0 or 1 reads as false or true; anything else is not taken for unread', async () => {
    lista = [
      200,
      {
        notificaciones: [
          entrada(1, { leida: 0 }),
          entrada(2, { leida: 1 }),
          entrada(3, { leida: null }),
          entrada(4, { leida: 'no' }),
        ],
      },
    ];
    await montar('lider');
    await screen.findByText('Aviso 4');
    // Only the 0 of entry 1 counts as unread; 1, null and "no" do not.
    expect(screen.getAllByTestId('notificacion-sin-leer')).toHaveLength(1);
    expect(tarjeta('Aviso 1', true)).toBeVisible();
    await fireEvent.press(marcarTodasBoton()!);
    await waitFor(() => expect(sinLeer()).toBe(0));
    expect(marcarTodasBoton()).toBeNull();
  });

  test.each([
    ['a text with "/"', 'a/b', '/api/notificaciones/a%2Fb/marcar-leida'],
    ['a text with "?" and ".."', '../x?y=1', '/api/notificaciones/..%2Fx%3Fy%3D1/marcar-leida'],
    ['a number', 120, '/api/notificaciones/120/marcar-leida'],
  ])('an id that is %s stays one path segment', async (_n, id, ruta) => {
    // Left as it is, "a/b" would split into two segments and the "?" would turn the rest of the
    // path into a query. Encoded, the id stays whole and `/marcar-leida` still follows it.
    lista = [200, { notificaciones: [entrada(id)] }];
    await montar('lider');
    await fireEvent.press(await screen.findByRole('button', { name: nombre(`Aviso ${String(id)}`, true) }));
    await waitFor(() => expect(pedidas('POST')).toEqual([ruta]));
  });

  test('an entry without a usable id turns read but sends nothing; entries sharing an id turn read together', async () => {
    lista = [
      200,
      {
        notificaciones: [
          entrada(null, { titulo: 'Sin id' }),
          entrada('  ', { titulo: 'Id en blanco' }),
          entrada(5),
          entrada(5, { titulo: 'Copia' }),
        ],
      },
    ];
    await montar('lider');
    await fireEvent.press(await screen.findByRole('button', { name: nombre('Sin id', true) }));
    // This card must still be unread after the tap on "Sin id": entries without a usable id do not
    // turn read together.
    await fireEvent.press(tarjeta('Id en blanco', true));
    await fireEvent.press(tarjeta('Aviso 5', true));
    await waitFor(() => expect(pedidas('POST')).toEqual(['/api/notificaciones/5/marcar-leida']));
    // "Copia" was never tapped; it turned read with "Aviso 5" because both have id 5, and a single
    // request was sent for the two.
    expect(sinLeer()).toBe(0);
  });
});
