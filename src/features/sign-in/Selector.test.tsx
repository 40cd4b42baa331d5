/*
 * Checks both sign-in choices of the selector with one table of button, route and a text that
 * identifies the target screen. Each row goes there and back, which shows that the selector stays
 * on the stack.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { abrir, iniciarServidor, pulsar, rutaActual, type Servidor } from './pruebas/entorno';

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

test.each([
  ['Soy de la red electoral', '/login', 'App del líder · Alcaldía de Valdoria 2027'],
  ['Soy votante / simpatizante', '/login-votante', 'Acceso votante / simpatizante'],
])('"%s" pushes %s over the selector, and back shows the selector again', async (boton, ruta, marca) => {
  await abrir('/selector');
  expect(screen.getByRole('button', { name: boton })).toBeEnabled();
  await pulsar(boton);
  expect(await screen.findByText(marca)).toBeVisible();
  expect(rutaActual()).toBe(ruta);
  await act(() => router.back());
  expect(rutaActual()).toBe('/selector');
  expect(screen.getByText('Elige cómo quieres entrar')).toBeVisible();
  // Choosing an entry and going back must not send any request to the server.
  expect(servidor.local.recibidas).toEqual([]);
});
