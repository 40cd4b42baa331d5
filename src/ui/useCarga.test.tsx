import { Tabs, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useCarga } from './useCarga';

// When the shared loader asks: as the screen opens, not when its navigator
// gives it focus; the focus that comes with the opening asks nothing more,
// and each later return asks again.

let pedidas: string[] = [];
beforeEach(() => {
  pedidas = [];
});

function Pantalla({ nombre }: { nombre: string }) {
  const { datos } = useCarga({
    pedir: async () => {
      pedidas.push(nombre);
      return `${nombre} ${pedidas.filter((p) => p === nombre).length}`;
    },
    leer: (r) => r,
    mensajeError: 'No se pudo cargar.',
  });
  return <Text>{datos ?? `${nombre} cargando`}</Text>;
}

const veces = (nombre: string) => pedidas.filter((p) => p === nombre).length;

test('a screen asks once as it opens, before its focus; a later focus asks again, the first one does not', async () => {
  // Tabs drawn ahead: the second tab opens out of focus.
  await renderRouter(
    {
      _layout: () => (
        <Tabs screenOptions={{ lazy: false }}>
          <Tabs.Screen name="index" />
          <Tabs.Screen name="material" />
        </Tabs>
      ),
      index: () => <Pantalla nombre="uno" />,
      material: () => <Pantalla nombre="dos" />,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('uno 1');
  expect(veces('uno')).toBe(1);
  // Opened without focus, it has asked already.
  expect(veces('dos')).toBe(1);

  await act(() => router.navigate('/material'));
  expect(screen.getByText('dos 1')).toBeTruthy();
  expect(veces('dos')).toBe(1);

  await act(() => router.navigate('/'));
  await screen.findByText('uno 2');
  await act(() => router.navigate('/material'));
  await screen.findByText('dos 2');
  expect(pedidas).toEqual(['uno', 'dos', 'uno', 'dos']);
});
