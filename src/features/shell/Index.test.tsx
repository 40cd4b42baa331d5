/*
 * Checks where the start screen sends a launch, using the real root layout, a local HTTP server
 * and the secure storage double. The stored token and session kind decide between the two private
 * areas; without them, the server's public configuration decides between landing and selector.
 * Because the redirect does not wait for that answer, the later tests control its timing, either
 * by keeping the start screen under another one or by holding the response back.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { api } from '@/core/server';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import Index from './Index';
import RootLayout from './RootLayout';
import { retenerLectura } from './pruebas/retenerLectura';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/config', () => jest.requireActual('@/core/server/pruebas/servidorLocal').configDePrueba());

/**
 * Builds a screen that draws only its own name, so a test can tell by the text which route is
 * open.
 */
const pantalla = (nombre: string) =>
  function Pantalla() {
    return <Text>{nombre}</Text>;
  };

/**
 * The layout is a parameter because one group passes a module object with `unstable_settings` in
 * place of the bare component.
 */
function rutas(layout: object = RootLayout) {
  return {
    _layout: layout,
    index: Index,
    'landing/_layout': Slot,
    '(tabs)/_layout': Slot,
    '(votante)/_layout': Slot,
    'landing/index': pantalla('pantalla landing'),
    selector: pantalla('pantalla selector'),
    login: pantalla('pantalla login'),
    'login-votante': pantalla('pantalla login votante'),
    recuperar: pantalla('pantalla recuperar'),
    '(tabs)/index': pantalla('pantalla inicio lider'),
    '(votante)/noticias': pantalla('pantalla noticias votante'),
  };
}

let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  // The server is shared by the whole file, so the request log is emptied before each test;
  // otherwise counts such as `toHaveLength(1)` would include earlier requests.
  servidor.recibidas.length = 0;
  servidor.responder((_, res) => responderJson(res, 200, { portal_votante_activo: false }));
});

const datos = almacenSeguroDoble.datos;
const pedidasConfig = () => servidor.recibidas.filter((p) => p.url === '/api/config-publica');

describe('where a launch leads', () => {
  test('no session: the splash while loading, then the landing', async () => {
    // Taken before rendering, so the session read is still pending when the splash is checked;
    // `soltar` lets it finish.
    const soltar = retenerLectura();
    const r = await renderRouter(rutas(), { initialUrl: '/' });
    expect(screen.getByText('Quelto-app')).toBeVisible();
    expect(screen.getByTestId('marca-app')).toBeVisible();
    expect(screen.queryByText('pantalla landing')).toBeNull();
    await act(async () => soltar());
    await waitFor(() => expect(r.getPathname()).toBe('/landing'));
    expect(screen.getByText('pantalla landing')).toBeVisible();
  });

  test.each([
    ['lider', ['(tabs)'], 'pantalla inicio lider'],
    ['votante', ['(votante)', 'noticias'], 'pantalla noticias votante'],
  ])('a stored %s session goes to its area without asking the public configuration', async (tipo, segmentos, texto) => {
    datos.set('crezcamos_token', 'tk');
    datos.set('crezcamos_tipo_sesion', tipo);
    const r = await renderRouter(rutas(), { initialUrl: '/' });
    await waitFor(() => expect(r.getSegments()).toEqual(segmentos));
    expect(screen.getByText(texto)).toBeVisible();
    // `Index` leaves its effect early for a signed-in person, so no request is expected at all.
    expect(pedidasConfig()).toEqual([]);
    // "/" is also the leader area's address, and the router resolves it by the
    // last segments it saw (kept between renders): leave an unambiguous place.
    await act(() => router.replace('/landing'));
  });
});

describe('the public configuration', () => {
  // With the start screen kept in the stack under another screen (not
  // focused, so not redirecting yet), the answer arrives while it is still
  // shown; going back to it then redirects to the target the answer set.
  const conIndexDebajo = { default: RootLayout, unstable_settings: { anchor: 'index' } };

  test.each([
    ['true', '/selector', 200, { portal_votante_activo: true }],
    ['the text "true"', '/landing', 200, { portal_votante_activo: 'true' }],
    ['the number 1', '/landing', 200, { portal_votante_activo: 1 }],
    ['false', '/landing', 200, { portal_votante_activo: false }],
    ['missing', '/landing', 200, {}],
    ['an empty answer', '/landing', 200, undefined],
    ['a failure', '/landing', 500, { message: 'caído' }],
  ])('portal_votante_activo %s → %s', async (_n, destino, status, cuerpo) => {
    // Only the boolean `true` leads to the selector: the text "true" and the number 1 fail the
    // strict comparison, and the 500 rejects the call, which leaves the initial landing target.
    servidor.responder((_, res) => responderJson(res, status, cuerpo));
    const consulta = jest.spyOn(api, 'obtenerConfigPublica');
    const r = await renderRouter(rutas(conIndexDebajo), { initialUrl: '/login' });
    await waitFor(() => expect(consulta).toHaveBeenCalledTimes(1));
    await act(async () => {
      // Waits for the very promise `Index` is using; the `catch` lets the 500 case settle here
      // without failing the test.
      await consulta.mock.results[0].value.catch(() => {});
    });
    // The answer has only changed state in the covered start screen; the move happens once `back`
    // gives it focus.
    expect(r.getPathname()).toBe('/login');
    await act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe(destino));
    consulta.mockRestore();
  });

  test('an answer that arrives after the start screen was left changes nothing', async () => {
    let soltar!: () => void;
    // The server answers only after `soltar`, by which time the redirect to the landing has
    // already happened.
    const retenida = new Promise<void>((ok) => (soltar = ok));
    servidor.responder((_, res) => {
      retenida.then(() => responderJson(res, 200, { portal_votante_activo: true }));
    });
    const consulta = jest.spyOn(api, 'obtenerConfigPublica');
    const r = await renderRouter(rutas(), { initialUrl: '/' });
    await waitFor(() => expect(r.getPathname()).toBe('/landing'));
    await waitFor(() => expect(pedidasConfig()).toHaveLength(1));
    soltar();
    await act(async () => {
      // Proves the late answer really was `true`, so staying on the landing is not explained by a
      // failed or different response.
      await expect(consulta.mock.results[0].value).resolves.toEqual({ portal_votante_activo: true });
    });
    expect(r.getPathname()).toBe('/landing');
    expect(screen.getByText('pantalla landing')).toBeVisible();
    consulta.mockRestore();
  });
});
