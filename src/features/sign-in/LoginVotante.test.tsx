/*
 * Walks through the voter sign-in as a user would, opening routes, typing into labelled fields and
 * pressing buttons. One server is started for the whole file, reset before each test and closed at
 * the end. Tests may first set its answer or hold it back, then check the text on screen, the
 * current route and what the secure store double holds.
 */
import { CLAVE_TIPO_SESION } from '@/core/session';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { abrir, escribir, iniciarServidor, pulsar, rutaActual, type Servidor } from './pruebas/entorno';

// The factory loads its helper with requireActual because Jest hoists this call above the imports.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

let servidor: Servidor;
beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.local.cerrar());
beforeEach(() => servidor.reiniciar());

const datos = almacenSeguroDoble.datos;

test('a sign-in replaces the screen with the voter news; going back skips it', async () => {
  // Starting at the selector puts a screen beneath the sign-in, so going back has somewhere to
  // land.
  await abrir('/selector');
  await pulsar('Soy votante / simpatizante');
  await escribir('Usuario', 'maria.gomez');
  await escribir('PIN', '2027');
  await pulsar('Entrar');
  expect(await screen.findByText('pantalla noticias votante')).toBeVisible();
  expect(rutaActual()).toBe('/noticias');
  expect([datos.get('crezcamos_token'), datos.get(CLAVE_TIPO_SESION)]).toEqual(['tok-votante', 'votante']);
  await act(() => router.back());
  expect(rutaActual()).toBe('/selector');
});

test('the fields: masked numeric PIN of six, no capitals or corrections in the user name', async () => {
  await abrir('/login-votante');
  expect(screen.getByLabelText('Usuario').props).toMatchObject({
    placeholder: 'tu usuario',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'username',
  });
  expect(screen.getByLabelText('PIN').props).toMatchObject({
    placeholder: '••••••',
    secureTextEntry: true,
    autoComplete: 'current-password',
    keyboardType: 'number-pad',
    maxLength: 6,
  });
  expect(screen.getByText('Tu usuario y PIN te los entrega tu líder o coordinador de zona.')).toBeVisible();
});

test('"Entrar" waits for both fields, spins while busy, and a new attempt clears the old error', async () => {
  servidor.responder('/votante/login', [422, { mensaje: 'Usuario o PIN incorrectos.' }]);
  await abrir('/login-votante');
  const entrar = () => screen.getByRole('button', { name: 'Entrar' });
  await escribir('PIN', '1');
  expect(entrar()).toBeDisabled();
  // A single space counts as filled, since the button compares the untrimmed text with ''.
  await escribir('Usuario', ' ');
  expect(entrar()).toBeEnabled();
  await pulsar('Entrar');
  await screen.findByText('Usuario o PIN incorrectos.');

  // Holding the answer keeps the request in flight, so the cleared error and the spinner can be
  // checked before soltar lets it finish.
  servidor.retener('/votante/login');
  await pulsar('Entrar');
  expect(screen.queryByText('Usuario o PIN incorrectos.')).toBeNull();
  expect(screen.getByTestId('button-spinner')).toBeVisible();
  await act(async () => servidor.soltar());
  await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
  expect(screen.getByText('Usuario o PIN incorrectos.')).toBeVisible();
});

test('a failure to store the session shows the fixed text', async () => {
  await abrir('/login-votante');
  await escribir('Usuario', 'maria.gomez');
  await escribir('PIN', '2027');
  // Set only after typing, just before the press. The text 'keystore' must not reach the screen;
  // the fallback sentence appears instead.
  almacenSeguroDoble.fallo = new Error('keystore');
  await pulsar('Entrar');
  expect(await screen.findByText('No se pudo iniciar sesión.')).toBeVisible();
  expect(rutaActual()).toBe('/login-votante');
});
