/*
 * Mounts the voter profile inside the real session provider and a small router, against a local
 * server that answers sign-in and sign-out. A helper component beside the screen shows the
 * session's kind and can sign a voter in. Each test starts from a stored voter session, waits
 * until the provider has restored it, and only then acts.
 */
import { Pressable, Text, View } from 'react-native';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { AuthProvider, useAuth } from '@/core/session';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import PerfilVotante from './PerfilVotante';

// Hoisted above the imports, hence the requireActual inside the factory.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/** The session's kind beside the screen, and a voter sign-in. */
function Sesion() {
  const { tipoSesion, iniciarSesionVotante } = useAuth();
  return (
    <View>
      <Text testID="tipo-sesion">{tipoSesion ?? 'ninguna'}</Text>
      <Pressable testID="entrar" onPress={() => void iniciarSesionVotante('maria', '2027')} />
    </View>
  );
}

function montar() {
  return renderRouter(
    {
      // Sesion sits beside the Slot, not inside a route, so it stays mounted when sign-out changes
      // the screen and the session's kind can still be read afterwards.
      _layout: () => (
        <AuthProvider>
          <Slot />
          <Sesion />
        </AuthProvider>
      ),
      index: () => <Text>pantalla de inicio</Text>,
      '(votante)/perfil': PerfilVotante,
    },
    { initialUrl: '/(votante)/perfil' },
  );
}

let servidor: ServidorLocal;
/**
 * Read when the sign-out request arrives, so a test can replace the reply after beforeEach has
 * installed the normal one.
 */
let logout: (res: import('node:http').ServerResponse) => void;
const datos = almacenSeguroDoble.datos;

beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  servidor.recibidas.length = 0;
  logout = (res) => responderJson(res, 200, { mensaje: 'Sesión cerrada.' });
  // Stored before mounting, because the provider restores its session from these two keys.
  datos.set('crezcamos_token', 'tk');
  datos.set('crezcamos_tipo_sesion', 'votante');
  servidor.responder((p, res) => {
    if (p.url === '/api/logout') return logout(res);
    if (p.url === '/api/votante/login') {
      return responderJson(res, 200, { token: 'nuevo', user: { id: 501, nombre: 'maría Gómez', puntos: 0 } });
    }
    responderJson(res, 404, {});
  });
});

test("a restored session shows the placeholder's empty name, not a dash; a signed-in voter her name and first letter", async () => {
  await montar();
  // Restoring is asynchronous; until it ends the helper does not show 'votante' and the name would
  // prove nothing.
  await waitFor(() => expect(screen.getByTestId('tipo-sesion')).toHaveTextContent('votante'));
  // The stored keys hold no name, so a restored session has an empty one, and an empty string must
  // not turn into the dash used for a missing value.
  expect(screen.getByTestId('perfil-nombre')).toHaveTextContent('');
  expect(screen.getByTestId('perfil-avatar')).toHaveTextContent('');
  expect(screen.getByText('Votante / simpatizante')).toBeVisible();
  await fireEvent.press(screen.getByTestId('entrar'));
  await waitFor(() => expect(screen.getByTestId('perfil-nombre')).toHaveTextContent('maría Gómez'));
  // The initial keeps the case of the name: 'maría Gómez' gives 'm'.
  expect(screen.getByTestId('perfil-avatar')).toHaveTextContent('m');
});

test.each<[string, (res: import('node:http').ServerResponse) => void]>([
  ['answered', (res) => responderJson(res, 200, {})],
  ['refused by the server', (res) => responderJson(res, 500, { mensaje: 'caído' })],
  ['without an answer', (res) => res.destroy()],
])('sign-out %s: signed out on the device and on the start screen', async (_caso, respuesta) => {
  // Replaces the default reply before the screen is mounted; the last row destroys the connection
  // instead of answering.
  logout = respuesta;
  const r = await montar();
  await waitFor(() => expect(screen.getByTestId('tipo-sesion')).toHaveTextContent('votante'));
  await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByText('pantalla de inicio');
  expect(r.getPathname()).toBe('/');
  expect(screen.getByTestId('tipo-sesion')).toHaveTextContent('ninguna');
  expect([datos.has('crezcamos_token'), datos.has('crezcamos_tipo_sesion')]).toEqual([false, false]);
  // The server is told exactly once, even when it refuses or drops the connection.
  expect(servidor.recibidas.filter((p) => p.url === '/api/logout')).toHaveLength(1);
});
