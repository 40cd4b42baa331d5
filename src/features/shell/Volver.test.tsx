/*
 * Walks through the leader area, the voter area and the landing pages and goes back by the header
 * control or the system's Back, checking the screen reached and the tab highlighted on the way.
 * The listener for the system's Back is caught as the navigation registers it, so the spy has to
 * be in place before anything renders. Each move is followed by a wait for the new screen's text,
 * because the next step acts on whatever is showing.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, type Href } from 'expo-router';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { rutasApp } from './pruebas/rutasApp';
import { servidorDeAreas } from './pruebas/servidorDeAreas';

// Screens without a tab button of their own (opened from the dashboard, the
// inbox, a notification or the registration screen): a back control in the
// area's header, back to where the person came from, and the tab they belong
// to highlighted. The system Back does the same.

jest.mock('@/core/config', () => jest.requireActual('@/core/server/pruebas/servidorLocal').configDePrueba());

servidorDeAreas();

/** The app's hardware Back, as Android delivers it to the navigation. */
let atrasDelSistema: () => void = () => {};
beforeAll(() => {
  // Each registration replaces the one kept before, so the latest listener gets the press.
  // Removing does nothing here: an old listener stays until another registers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((evento, oyente) => {
    if (evento === 'hardwareBackPress')
      atrasDelSistema = () => void oyente({ type: 'hardwareBackPress', timeStamp: Date.now() });
    return { remove: () => {} };
  });
});

function abrir(tipo: 'lider' | 'votante', url: Href) {
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', tipo);
  return renderRouter(rutasApp(), { initialUrl: url as string });
}

async function ver(texto: string) {
  await waitFor(() => expect(screen.getByText(texto)).toBeVisible());
}

/**
 * A query gives null when the control is absent, which the tests for tab screens rely on. Those
 * that press it add "!" and fail if it is missing.
 */
const volver = () => screen.queryByRole('button', { name: 'Volver' });
/** The title of the tab button the bar shows as selected. */
// A tab button is named by its icon's glyphs (private-use characters) and its
// title, or by its title and its place ("Inicio, pestaña 1 de 5").
const nombreTab = (t: string) => new RegExp(`^[\\p{Co}\\s]*${t}(, pestaña \\d+ de \\d+)?$`, 'u');
/**
 * Returns a list so that no highlighted tab, or two at once, fails the comparison with the single
 * expected title.
 */
function tabResaltada(titulos: readonly string[]): string[] {
  return titulos.filter((t) => screen.queryAllByRole('button', { name: nombreTab(t), selected: true }).length > 0);
}

const TABS_LIDER = ['Inicio', 'Registrar', 'Mi equipo', 'Material', 'Perfil'];
const TABS_VOTANTE = ['Noticias', 'Propuestas', 'Encuestas', 'Eventos', 'Material', 'Perfil'];

// Both entries are arrows so that they act at the moment of the press. Passing atrasDelSistema
// itself would keep the empty function it holds while the tests are being declared.
describe.each([
  ['the back control', () => fireEvent.press(volver()!)],
  ["the system's Back", () => atrasDelSistema()],
])('%s returns to where the person came from', (_como, atras) => {
  // The last column is the tab the screen belongs to, which need not be where the person came
  // from: the inbox opened from the profile highlights "Inicio", yet back leads to the profile.
  test.each([
    ['a dashboard tile: Eventos', 'lider', '/(tabs)', 'lider index', '/(tabs)/eventos', 'lider eventos', 'Inicio'],
    [
      'the inbox',
      'lider',
      '/(tabs)/perfil',
      'lider perfil',
      '/(tabs)/notificaciones',
      'lider notificaciones',
      'Inicio',
    ],
    [
      '"Registros sin enviar" from the registration screen',
      'lider',
      '/(tabs)/registrar',
      'lider registrar',
      '/(tabs)/registros-sin-enviar',
      'lider registros-sin-enviar',
      'Registrar',
    ],
    [
      "the voter's inbox from the profile",
      'votante',
      '/(votante)/perfil',
      'votante perfil',
      '/(votante)/notificaciones',
      'votante notificaciones',
      'Noticias',
    ],
  ] as const)('%s', async (_n, tipo, desde, textoDesde, hacia, textoHacia, dueno) => {
    await abrir(tipo, desde);
    await ver(textoDesde);
    expect(volver()).toBeNull();
    await act(() => router.push(hacia));
    await ver(textoHacia);
    expect(tabResaltada(tipo === 'lider' ? TABS_LIDER : TABS_VOTANTE)).toEqual([dueno]);
    await act(() => atras());
    await ver(textoDesde);
    expect(volver()).toBeNull();
  });

  // Back retraces the visits one at a time. Jumping to the owning tab would skip the inbox and
  // land on the dashboard at once.
  test('an inbox entry, then back to the inbox, then back to the dashboard', async () => {
    await abrir('lider', '/(tabs)');
    await ver('lider index');
    await act(() => router.push('/(tabs)/notificaciones'));
    await ver('lider notificaciones');
    await act(() => router.push('/(tabs)/encuestas'));
    await ver('lider encuestas');
    await act(() => atras());
    await ver('lider notificaciones');
    await act(() => atras());
    await ver('lider index');
  });
});

test('opened on its own (a link, a reload), the back control leads to the tab it belongs to', async () => {
  // The opening address is the sole entry in the history, so there is nothing to return to and the
  // owning tab, Inicio, takes its place.
  const r = await abrir('lider', '/(tabs)/eventos');
  await ver('lider eventos');
  await fireEvent.press(volver()!);
  await ver('lider index');
  expect(r.getSegments()).toEqual(['(tabs)']);
});

test('the highlighted tab still opens when pressed', async () => {
  await abrir('lider', '/(tabs)');
  await ver('lider index');
  await act(() => router.push('/(tabs)/noticias'));
  await ver('lider noticias');
  // Inicio is already highlighted while the news shows. The press must still navigate, not be
  // ignored as a press on the current tab.
  await fireEvent.press(screen.getByRole('button', { name: nombreTab('Inicio') }));
  await ver('lider index');
  expect(volver()).toBeNull();
});

test('the back control is a 44 × 44 target named "Volver"', async () => {
  await abrir('lider', '/(tabs)/mis-tareas');
  await ver('lider mis-tareas');
  const boton = screen.getByRole('button', { name: 'Volver' });
  // A style may be an object or nested lists with empty entries. They are flattened and merged in
  // order, later values winning, as React Native does.
  const estilo = Object.assign({}, ...[boton.props.style].flat(3).filter(Boolean));
  expect(estilo).toMatchObject({ minHeight: 44, minWidth: 44 });
});

test('the landing pages: the back control is named "Volver", back to the page before or to the landing', async () => {
  const r = await renderRouter(rutasApp(), { initialUrl: '/landing' });
  await ver('pantalla index');
  await act(() => router.push('/landing/bio'));
  await ver('pantalla bio');
  await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await ver('pantalla index');
  expect(r.getPathname()).toBe('/landing');
  // replace swaps the landing entry itself for this page, so no earlier page remains and the
  // control has to fall back to the landing. With push it would simply go back.
  await act(() => router.replace('/landing/donde-votar'));
  await ver('pantalla donde-votar');
  await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await waitFor(() => expect(r.getPathname()).toBe('/landing'));
});
