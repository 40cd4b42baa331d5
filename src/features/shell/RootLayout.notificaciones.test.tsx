/*
 * Follows a notification tap from the push double through the root layout to the screen it opens.
 * Each test starts on the selector, a neutral place from which any move is visible, and the stored
 * session kind determines how the tapped route is mapped. The cases cover routes that open a
 * screen as well as data that must leave the current one in place.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { destinoDeNotificacion } from '@/core/session';
import { pushDoble } from '@/platform/doubles/push';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { rutasApp as rutas } from './pruebas/rutasApp';
import { servidorDeAreas } from './pruebas/servidorDeAreas';

jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

servidorDeAreas();

/**
 * Call it before rendering, so the session is already stored when the app starts. Without a kind
 * it writes nothing, which stands for nobody signed in.
 */
function sesion(tipo?: 'lider' | 'votante') {
  if (!tipo) return;
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', tipo);
}

test('the first showing sets the foreground presentation and installs one tap listener; closing removes it', async () => {
  const r = await renderRouter(rutas(), { initialUrl: '/selector' });
  await screen.findByText('pantalla selector');
  expect(pushDoble.pasos.filter((p) => p === 'presentacion')).toHaveLength(1);
  expect(pushDoble.oyentes.size).toBe(1);
  await r.unmount();
  // A listener left behind after closing would add to the one installed by the next showing, and a
  // single tap would then be handled twice.
  expect(pushDoble.oyentes.size).toBe(0);
});

describe('a tap opens its screen, mapped with the stored session kind', () => {
  test.each([
    [
      'nobody signed in: the leader table, then the guard sends to the login',
      undefined,
      '/noticias',
      'pantalla login',
      ['login'],
    ],
    ['a leader', 'lider', '/encuestas?id=2', 'lider encuestas', ['(tabs)', 'encuestas']],
    ['a leader, an app path', 'lider', '/(tabs)/mis-votantes', 'lider mis-votantes', ['(tabs)', 'mis-votantes']],
    ['a voter: the voter table', 'votante', '/noticias/15', 'votante noticias', ['(votante)', 'noticias']],
  ] as const)('%s', async (_n, tipo, ruta, texto, segmentos) => {
    sesion(tipo);
    const r = await renderRouter(rutas(), { initialUrl: '/selector' });
    await screen.findByText('pantalla selector');
    await act(() => pushDoble.tocar({ ruta }));
    await waitFor(() => expect(screen.getByText(texto)).toBeVisible());
    // Segments tell apart screens that share a name in both areas: a voter's "/noticias/15" must
    // end in `(votante)`, `noticias`, with no segment for the 15.
    expect(r.getSegments()).toEqual(segmentos);
  });

  test.each([
    ['no route', {}],
    ['a number', { ruta: 15 }],
    ['a route with no screen for a voter', { ruta: '/tareas' }],
  ])('%s: the screen stays', async (_n, datos) => {
    // A voter session matters for the last case: "/tareas" has to be looked up among the voter's
    // routes, where it has no screen.
    sesion('votante');
    const r = await renderRouter(rutas(), { initialUrl: '/selector' });
    await screen.findByText('pantalla selector');
    // A mapping of the same depth as a marker: a tap has been followed by the time it ends.
    await act(async () => {
      pushDoble.tocar(datos);
      await destinoDeNotificacion('/noticias');
    });
    expect(r.getPathname()).toBe('/selector');
    expect(screen.getByText('pantalla selector')).toBeVisible();
  });
});
