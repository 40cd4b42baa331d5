/*
 * Checks, through a double that records the requests, that each sign-in screen preloads the entry
 * of its own area and that the selector preloads none.
 */
import { precargaDoble } from '@/platform/doubles/precarga';
import { abrir, iniciarServidor, type Servidor } from './pruebas/entorno';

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

test.each([
  ['/login', 'lider'],
  ['/login-votante', 'votante'],
  ['/selector', undefined],
])('%s fetches the code of the area it leads to while shown (%s)', async (ruta, area) => {
  await abrir(ruta);
  // The whole list is compared, so an entry for the other area, or a repeated one, fails as well.
  expect(precargaDoble.entradas).toEqual(area ? [area] : []);
  // Only the area's entry: the rest of its code waits until the area has drawn.
  expect(precargaDoble.areas).toEqual([]);
});
