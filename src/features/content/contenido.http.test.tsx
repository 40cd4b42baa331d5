/*
 * Mounts each of six screens on top of real HTTP exchanges and checks which one it ends up
 * showing: its cards, its error text or its empty text. A test writes its raw answer into `rutas`
 * and then opens the screen, and the handler looks the answer up by method and path when the
 * request arrives, so a route must be registered before its screen mounts. One server serves the
 * whole file, and its request log, the route table and the stored session are set anew before each
 * test. The last block goes one step further and presses the share button of a loaded card.
 */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { AuthProvider } from '@/core/session';
import { iniciarServidorLocal, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { abrirPantalla } from '@/ui/pruebas/pantalla';
import {
  EventosMiembro,
  EventosVotante,
  LandingEventos,
  LandingMaterialScreen,
  MaterialMiembro as Material,
  MaterialVotante,
} from './pantallas';

// Jest hoists this call above the imports, so the factory cannot use the imported server module
// and loads it itself with `requireActual`.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

// The events and material screens through the real server client, against a
// loopback server that answers the way other servers do: no body, an HTML
// page, English field names, identifiers as text, optional fields left out.

/** Status, body text and its content type. */
type Crudo = [status: number, cuerpo: string, tipo?: string];

const json = (status: number, cuerpo: unknown): Crudo => [status, JSON.stringify(cuerpo), 'application/json'];
/**
 * Without a third element the handler sends no Content-Type either.
 */
const SIN_CUERPO: Crudo = [204, ''];
/**
 * The 502 in the heading is only text: the cases send this page with status 502, 200 and 500.
 */
const PAGINA = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

let servidor: ServidorLocal;
/** The answer of each path (without "/api"). */
let rutas: Record<string, Crudo>;

beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  // Emptied in place, because `abrir` expects the log to hold exactly one request and one left
  // from an earlier test would break that.
  servidor.recibidas.length = 0;
  rutas = {};
  // The same leader session is stored for all six screens, also the voter and public ones. It must
  // be in place before `AuthProvider` mounts.
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', 'lider');
  servidor.responder((p, res: http.ServerResponse) => {
    // A GET of "/api/eventos" looks up "GET /eventos". A query string would be part of the key,
    // and a path without an entry gets a 404 with an empty record, not a request left hanging.
    const [status, cuerpo, tipo] = rutas[`${p.method} ${p.url.replace(/^\/api/, '')}`] ?? json(404, {});
    res.writeHead(status, tipo ? { 'Content-Type': tipo } : {}).end(cuerpo);
  });
});

interface Pantalla {
  Componente: () => ReactElement;
  /**
   * Without "/api"; it serves both as the key of the answer and as the request the test expects to
   * see.
   */
  ruta: string;
  envolver: (lista: unknown) => unknown;
  /** One entry in the screen's field names, with a text id and only the fields it cannot do without. */
  minima: Record<string, unknown>;
  /** What its card reads. */
  tarjeta: string;
  error: string;
  vacio: string;
  /**
   * Public answers need the envelope with `exito`, so a body without it is an error there, while
   * the other screens read it as an empty list.
   */
  publica: boolean;
}

const EVENTOS = 'No se pudieron cargar los eventos.';
const MATERIAL = 'No se pudo cargar el material.';
const sobre = (campo: string) => (lista: unknown) => ({ exito: true, data: { [campo]: lista } });

/**
 * The two landing screens ask the same path and differ only in the field of `data` that holds
 * their list.
 */
const PANTALLAS: Record<string, Pantalla> = {
  EventosMiembro: {
    Componente: EventosMiembro,
    ruta: '/eventos',
    envolver: (eventos) => ({ eventos }),
    minima: { id: '11', titulo: 'Reunión', fecha: '2027-03-03T18:30:00' },
    tarjeta: 'Reunión',
    error: EVENTOS,
    vacio: 'No hay eventos próximos por ahora.',
    publica: false,
  },
  EventosVotante: {
    Componente: EventosVotante,
    ruta: '/votante/eventos',
    envolver: (eventos) => ({ eventos }),
    minima: { id: '12', title: 'Caminata' },
    tarjeta: 'Caminata',
    error: EVENTOS,
    vacio: 'No hay eventos por ahora.',
    publica: false,
  },
  LandingEventos: {
    Componente: LandingEventos,
    ruta: '/landing/resumen',
    envolver: sobre('proximos_eventos'),
    minima: { id: '13', title: 'Foro' },
    tarjeta: 'Foro',
    error: EVENTOS,
    vacio: 'No hay eventos próximos por ahora. ¡Vuelve pronto!',
    publica: true,
  },
  Material: {
    Componente: Material,
    ruta: '/material',
    envolver: (materiales) => ({ materiales }),
    minima: { id: '14', nombre: 'Afiche' },
    tarjeta: 'Afiche',
    error: MATERIAL,
    vacio: 'No hay material disponible.',
    publica: false,
  },
  MaterialVotante: {
    Componente: MaterialVotante,
    ruta: '/votante/material',
    // The list goes under `materiales` here and under `material` in contenido.test.tsx; the
    // voter's screen has to draw its cards from either.
    envolver: (materiales) => ({ materiales }),
    minima: { id: '15', titulo: 'Volante' },
    tarjeta: 'Volante',
    error: MATERIAL,
    vacio: 'No hay material disponible.',
    publica: false,
  },
  LandingMaterialScreen: {
    Componente: LandingMaterialScreen,
    ruta: '/landing/resumen',
    envolver: sobre('material_destacado'),
    minima: { id: '16', name: 'Plan' },
    tarjeta: 'Plan',
    error: MATERIAL,
    vacio: 'No hay material disponible por ahora.',
    publica: true,
  },
};

/** Opens the screen and lets its first answer arrive and be applied. */
async function abrir(p: Pantalla, respuesta: Crudo) {
  rutas[`GET ${p.ruta}`] = respuesta;
  await abrirPantalla(p.Componente, AuthProvider);
  // The router starts fake timers; the loopback exchange needs real ones.
  jest.useRealTimers();
  // Comparing the whole log also fails the test when the screen or the session provider sends any
  // other request by then.
  await waitFor(() => expect(servidor.recibidas.map((r) => `${r.method} ${r.url}`)).toEqual([`GET /api${p.ruta}`]));
  // Some screens show their empty text before any answer: give the answer time to land.
  await act(() => new Promise((listo) => setTimeout(listo, 50)));
}

describe.each(Object.keys(PANTALLAS))('%s', (nombre) => {
  const p = PANTALLAS[nombre];

  // The last column names the text expected. An answer with `exito` false and status 200 is a
  // refusal only to the public screens; the others look just for their list, find none and show
  // the empty text.
  test.each<[string, Crudo, 'error' | 'vacio']>([
    ['204 without a body', SIN_CUERPO, p.publica ? 'error' : 'vacio'],
    ['an HTML error page', [502, PAGINA, 'text/html'], 'error'],
    ['an HTML page with status 200', [200, PAGINA, 'text/html'], 'error'],
    ['a refusal with message and errors', json(422, { message: 'Invalid', errors: { x: ['y'] } }), 'error'],
    [
      'a public refusal with exito false and only message',
      json(200, { exito: false, message: 'Sin datos' }),
      p.publica ? 'error' : 'vacio',
    ],
  ])("%s: the screen's own text, no cards", async (_caso, respuesta, texto) => {
    await abrir(p, respuesta);
    expect(screen.getByText(texto === 'error' ? p.error : p.vacio)).toBeTruthy();
    // The error and empty texts exclude each other, so the one not expected must be absent as
    // well.
    expect(screen.queryByText(texto === 'error' ? p.vacio : p.error)).toBeNull();
    expect(screen.queryByText(p.tarjeta)).toBeNull();
  });

  test('an entry with a text id and only its name draws its card', async () => {
    await abrir(p, json(200, p.envolver([p.minima])));
    expect(screen.getByText(p.tarjeta)).toBeTruthy();
    expect(screen.queryByText(p.error)).toBeNull();
    expect(screen.queryByText(p.vacio)).toBeNull();
  });
});

describe('the leader shares a piece whose id is text', () => {
  // `descargas` is the figure behind "compartidos": 3 as loaded, 4 once a share is recorded.
  const afiche = { id: '14', nombre: 'Afiche', tipo: 'impreso', descargas: 3 };

  // The press comes after `abrir` has checked the log, so the POST does not disturb its
  // one-request rule. `abrir` adds only its GET key and leaves the POST answer in place.
  async function compartir(registro: Crudo) {
    rutas['POST /material/14/compartir'] = registro;
    await abrir(PANTALLAS.Material, json(200, { materiales: [afiche] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir Afiche' })));
  }

  // Columns: the answer to the POST, the notice, and the card's detail line. With 204 there are no
  // figures, so the notice says +0, yet the count still goes from 3 to 4; a failed share leaves it
  // at 3.
  test.each<[string, Crudo, string, string]>([
    [
      'answered 204 without a body: recorded, no figures',
      SIN_CUERPO,
      '✅ Afiche compartido · +0 pts',
      ' ·  · 4 compartidos',
    ],
    [
      'answered with the figures',
      json(200, { puntos_ganados: 5, puntos_totales: 105 }),
      '✅ Afiche compartido · +5 pts',
      ' ·  · 4 compartidos',
    ],
    [
      'answered with an HTML error page',
      [500, PAGINA, 'text/html'],
      'No se pudo registrar la compartición.',
      ' ·  · 3 compartidos',
    ],
    [
      'refused with message and errors',
      json(422, { message: 'Ya compartido', errors: {} }),
      'No se pudo registrar la compartición.',
      ' ·  · 3 compartidos',
    ],
  ])('%s', async (_caso, registro, aviso, detalle) => {
    await compartir(registro);
    // `findByText` polls, since the answer travels over a real connection and lands some time
    // after the press.
    expect(await screen.findByText(aviso)).toBeTruthy();
    expect(screen.getByText(detalle)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Compartir Afiche' })).toBeEnabled());
    // Exactly one POST, with the text id in its path: a failed share is not sent again by itself.
    expect(servidor.recibidas.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([
      '/api/material/14/compartir',
    ]);
  });
});
