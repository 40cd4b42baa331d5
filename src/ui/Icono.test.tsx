import { render, screen } from '@testing-library/react-native';
import { GLIFOS, Icono, PUNTOS_GLIFO, type NombreIcono } from './Icono';

// The font's own glyph map, which the app does not bundle: the code points the app carries must match it.
const MAPA_FUENTE: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);

test("the app's code points are the font's own, for every glyph of the icon table", () => {
  const usados = Object.keys(PUNTOS_GLIFO);
  expect(Object.fromEntries(usados.map((g) => [g, MAPA_FUENTE[g]]))).toEqual(PUNTOS_GLIFO);
  for (const glifo of Object.values(GLIFOS)) expect(usados).toContain(glifo);
});

test.each([
  ['camara', 'camera'],
  ['zoom-mas', 'add'],
  ['no-existe', 'help-circle-outline'],
])('the icon %s draws the character of the glyph %s', async (nombre, glifo) => {
  await render(<Icono name={nombre as NombreIcono} testID="icono" />);
  expect(await screen.findByTestId('icono')).toHaveTextContent(String.fromCodePoint(MAPA_FUENTE[glifo]));
});
