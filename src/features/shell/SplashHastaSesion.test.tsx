import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import * as splash from '@/platform/splash';
import Index from './Index';
import { rutasApp } from './pruebas/rutasApp';
import { servidorDeAreas } from './pruebas/servidorDeAreas';
import { retenerLectura } from './pruebas/retenerLectura';

jest.mock('@/core/config', () => jest.requireActual('@/core/server/pruebas/servidorLocal').configDePrueba());

servidorDeAreas();

test('the launch screen is held from the moment the app code loads', () => {
  let retenido = false;
  jest.isolateModules(() => {
    // A fresh copy of the module and of the double it loads.
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./SplashHastaSesion');
    retenido = require('@/platform/doubles/splash').splashDoble.retenido;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  expect(retenido).toBe(true);
});

describe('it goes once the session is read, with the first screen already the right one', () => {
  test.each([
    ['nobody signed in', undefined, '/', ['landing'], 'pantalla index'],
    ['a leader', 'lider', '/', ['(tabs)'], 'lider index'],
    ['a voter', 'votante', '/', ['(votante)', 'noticias'], 'votante noticias'],
    ['a leader opened on a screen of the area', 'lider', '/(tabs)/eventos', ['(tabs)', 'eventos'], 'lider eventos'],
  ] as const)('%s', async (_n, tipo, url, segmentos, texto) => {
    if (tipo) {
      almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
      almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', tipo);
    }
    // What was on screen when the launch screen was let go.
    const vistas: { segmentos: string[]; texto: boolean }[] = [];
    const soltar = jest
      .spyOn(splash, 'soltarSplash')
      .mockImplementation(() => vistas.push({ segmentos: r.getSegments(), texto: screen.queryByText(texto) !== null }));
    const lectura = retenerLectura();
    const r = await renderRouter({ ...rutasApp(), index: Index }, { initialUrl: url });
    // The session is still being read: whatever shows under it, the launch screen stays.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(vistas).toEqual([]);
    await act(async () => lectura());
    await waitFor(() => expect(vistas).toHaveLength(1));
    // The router's own record of the place may follow the screen by a render.
    expect(vistas).toEqual([{ segmentos: expect.any(Array), texto: true }]);
    expect(r.getSegments()).toEqual(segmentos);
    soltar.mockRestore();
    // "/" is also the leader area's address: leave an unambiguous place.
    await act(() => router.replace('/login'));
  });
});
