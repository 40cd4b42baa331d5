/*
 * Exercises the route error boundary through expo-router's test renderer, with two kinds of
 * failure: a component that throws while `romper` is true, and a deferred screen whose loader
 * rejects once. The first recovers by pressing the button, the second by the network double coming
 * back online. The last test nests a second layout to check which screen a retry reopens.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { redDoble } from '@/platform/doubles/network';
import { ErrorBoundary } from './ErrorPantalla';
import { pantallaDiferida } from '@/ui/pantallaDiferida';

// A route that fails while drawing shows a message with "Reintentar", never a
// blank page; the areas' layouts export this boundary for all their routes.

let romper = true;
/**
 * Reads `romper` on each draw, so clearing the variable changes nothing on screen until a retry
 * draws the component again.
 */
function Fragil() {
  if (romper) throw new Error('dato raro');
  return <Text>Pantalla abierta</Text>;
}

function abrir(pantalla: () => React.ReactElement) {
  return renderRouter({ _layout: { default: () => <Stack />, ErrorBoundary }, index: pantalla }, { initialUrl: '/' });
}

beforeEach(() => {
  romper = true;
  // React reports errors caught by a boundary through `console.error`; silencing it keeps these
  // expected failures out of the output, and `restoreAllMocks` puts it back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a screen that throws while drawing shows the message and "Reintentar" opens it once it draws', async () => {
  await abrir(() => <Fragil />);
  expect(await screen.findByText('Algo salió mal al abrir esta pantalla.')).toBeTruthy();
  romper = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(await screen.findByText('Pantalla abierta')).toBeTruthy();
});

/** Offline, with a deferred form whose code fails to arrive once, then comes. */
function formularioSinSenal() {
  // The boundary must first draw offline: it retries by itself only after having seen a time
  // without signal.
  redDoble.estado = { conectado: false, internetAlcanzable: false };
  const cargar = jest
    .fn()
    .mockRejectedValueOnce(new Error('no se pudo traer el código'))
    .mockResolvedValue(() => <Text>Formulario</Text>);
  return { cargar, Diferida: pantallaDiferida(cargar) };
}

test('code that cannot be fetched without signal says it needs signal, and opens by itself when the signal returns', async () => {
  const { cargar, Diferida } = formularioSinSenal();
  await abrir(() => <Diferida />);
  expect(await screen.findByText('Esta pantalla necesita señal la primera vez que se abre.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
  expect(await screen.findByText('Formulario')).toBeTruthy();
  // One rejected load plus one from the automatic retry; no button was pressed.
  expect(cargar).toHaveBeenCalledTimes(2);
});

test("in an area, each screen has a boundary of its own: the failed screen opens again in place, not the area's first one", async () => {
  const { Diferida } = formularioSinSenal();
  await renderRouter(
    {
      _layout: { default: () => <Stack />, ErrorBoundary },
      '(tabs)/_layout': { default: () => <Stack />, ErrorBoundary },
      '(tabs)/index': { default: () => <Text>Primera pantalla</Text>, ErrorBoundary },
      '(tabs)/registrar': { default: () => <Diferida />, ErrorBoundary },
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Primera pantalla');
  // Starting on another screen makes the difference visible: if the retry rebuilt the whole area,
  // "Primera pantalla" would show instead of the form.
  await act(() => router.push('/(tabs)/registrar'));
  expect(await screen.findByText('Esta pantalla necesita señal la primera vez que se abre.')).toBeTruthy();
  await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
  expect(await screen.findByText('Formulario')).toBeVisible();
});
