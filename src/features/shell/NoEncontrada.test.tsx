/*
 * Opens unknown addresses at the root, under the landing and deep inside the tabs, and expects the
 * same not-found page for each, with a button that leads to the start screen.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import NoEncontrada from './NoEncontrada';

function abrir(ruta: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>pantalla arranque</Text>,
      'landing/index': () => <Text>pantalla landing</Text>,
      '(tabs)/index': () => <Text>pantalla inicio lider</Text>,
      '+not-found': NoEncontrada,
    },
    { initialUrl: ruta },
  );
}

test.each(['/no-existe', '/landing/no-existe', '/(tabs)/pagina/que/no/existe'])(
  '%s shows the Spanish page, and "Ir al inicio" replaces it with the start screen',
  async (ruta) => {
    const app = await abrir(ruta);
    expect(await screen.findByText('Página no encontrada')).toBeVisible();
    expect(screen.getByText('La dirección que abriste no existe o ya no está disponible.')).toBeVisible();
    // expo-router's built-in not-found page links to a sitemap; its absence shows that the app's
    // own page was used.
    expect(screen.queryByText(/sitemap/i)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(await screen.findByText('pantalla arranque')).toBeVisible();
    expect(app.getPathname()).toBe('/');
    // Holds because the button replaces the route; a push would leave the unknown address to go
    // back to.
    expect(router.canGoBack()).toBe(false);
    await act(async () => {});
  },
);
