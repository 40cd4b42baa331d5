/*
 * Drives a one-list screen whose requests land in `peticiones`, where each test settles them by
 * index in the order they were made, and reads the result through `vista` as lines from top to
 * bottom. A kept answer is seeded with `guardarLectura`, awaited with `lecturasEscritas` and
 * dropped from memory with `reiniciarLecturas`, in that order, before the screen opens. The
 * closing table calls `lineaSinSenal` directly with a fixed clock and renders nothing.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { guardarLectura, lecturasEscritas, reiniciarLecturas } from '@/core/lecturas';
import { ApiError } from '@/core/server';
import { PantallaLista } from './PantallaLista';
import { pendiente, vista } from './pruebas/lista';
import { lineaSinSenal } from './useCarga';
import { useListaPantalla } from './useListaPantalla';

// The kept answers under the shared loader: what a screen shows when it opens
// with one, without one, and when its load finds no connection.

interface Item {
  id: number;
  nombre: string;
}

/**
 * `Lista` reads this variable when it asks, not when it is defined, so the new array given before
 * each test is the one it fills and index 0 is that test's own first request.
 */
let peticiones: ReturnType<typeof pendiente>[] = [];
beforeEach(() => {
  peticiones = [];
});

function Lista() {
  const l = useListaPantalla({
    pedir: () => {
      const p = pendiente();
      peticiones.push(p);
      return p.promesa as Promise<{ data?: Item[] } | null>;
    },
    // Takes the list out of its `data` wrapper. The tests seed the kept answer as the bare array,
    // `[ana]`, so what is kept is this result and not the whole response.
    lista: (r) => r?.data,
    mensajeError: 'No se pudo cargar.',
    guardarComo: 'publico:lista',
  });
  return (
    <PantallaLista
      testID="lista"
      error={l.error}
      items={l.lista}
      renderItem={(item) => <Text>{item.nombre}</Text>}
      cargando={l.cargandoInicial}
      vacia={l.vacia}
      textoVacio="Nada por aquí."
      refreshControl={l.refreshControl}
    />
  );
}

function abrir() {
  return renderRouter(
    { _layout: () => <Stack />, index: () => <Text>inicio</Text>, lista: Lista },
    { initialUrl: '/lista' },
  );
}

const ana = { id: 1, nombre: 'Ana' };
const luis = { id: 2, nombre: 'Luis' };
/**
 * Status 0 stands for no connection here; the 503 used further down is a server that did answer,
 * and the two lead to different lines on the screen.
 */
const sinConexion = () => new ApiError(0, 'sin conexión');

test('without a kept answer the first load shows the spinner', async () => {
  await abrir();
  expect(vista()).toEqual(['⟳']);
  await act(async () => peticiones[0].resolver({ data: [ana] }));
  expect(vista()).toEqual(['Ana']);
});

test('a kept answer shows at once after a restart, no spinner, and a good answer replaces it and is kept', async () => {
  guardarLectura('publico:lista', [ana], Date.now() - 5 * 60_000);
  await lecturasEscritas();
  reiniciarLecturas(); // a restart: only the device's storage holds it
  const primera = await abrir();
  // The request is still unanswered at this point, so Ana can only come from storage. That read is
  // asynchronous, hence the wait.
  await waitFor(() => expect(vista()).toEqual(['Ana']));
  expect(peticiones).toHaveLength(1);
  await act(async () => peticiones[0].resolver({ data: [luis] }));
  expect(vista()).toEqual(['Luis']);

  // Opened again in the same run: the kept answer is there in the first frame.
  await primera.unmount();
  // This second opening's request is never answered: Luis has to come from what the first answer
  // left kept.
  await abrir();
  expect(vista()).toEqual(['Luis']);
});

test('a load without connection keeps the kept data under "Sin señal · datos de …"; another failure shows the screen’s text', async () => {
  guardarLectura('publico:lista', [ana], Date.now() - 3 * 3_600_000);
  await lecturasEscritas();
  reiniciarLecturas();
  await abrir();
  await act(async () => peticiones[0].rechazar(sinConexion()));
  expect(vista()).toEqual(['Sin señal · datos de hace 3 h', 'Ana']);
  // Leaving the list and coming back makes it ask again, which gives the second request to fail in
  // another way.
  await testRouter.push('/');
  await testRouter.back();
  await waitFor(() => expect(peticiones).toHaveLength(2));
  await act(async () => peticiones[1].rechazar(new ApiError(503, 'caído')));
  // The line with the data's age gives way to the screen's own text, while the kept row stays.
  expect(vista()).toEqual(['No se pudo cargar.', 'Ana']);
});

test('without kept data a load without connection shows the screen’s own text', async () => {
  await abrir();
  await act(async () => peticiones[0].rechazar(sinConexion()));
  expect(vista()).toEqual(['No se pudo cargar.']);
});

// Ages round down to the largest whole unit, so rows sit on both sides of each change: 23 h 59 min
// is still "23 h", and 167 h is "6 d". From seven days on the date is shown: 12 January less 7
// days gives "05 ene". A time one minute ahead of the clock reads as just now.
test.each([
  [59_000, 'hace un momento'],
  [60_000, 'hace 1 min'],
  [59 * 60_000, 'hace 59 min'],
  [60 * 60_000, 'hace 1 h'],
  [(23 * 60 + 59) * 60_000, 'hace 23 h'],
  [24 * 3_600_000, 'hace 1 d'],
  [(7 * 24 - 1) * 3_600_000, 'hace 6 d'],
  [7 * 24 * 3_600_000, '05 ene'],
  [-60_000, 'hace un momento'],
])('data %d ms old: "%s"', (antes, cuando) => {
  const ahora = new Date(2027, 0, 12, 9, 0);
  expect(lineaSinSenal(ahora.getTime() - antes, ahora)).toBe(`Sin señal · datos de ${cuando}`);
});
