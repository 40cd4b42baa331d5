/*
 * Checks the update notice from the configuration answer through to what is drawn. Each test sets
 * the answer of the mocked request, and where needed the installed build or a failing link, before
 * it renders a small screen holding the notice. The hook then compares release and build, and the
 * tests look for the banner, the dialog or neither. Opened downloads are read from the link
 * double, so nothing leaves the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { anfitrion, anfitriones } from '@/ui/pruebas/anfitriones';
import { api } from '@/core/server';
import { buildInfoDoble } from '@/platform/doubles/buildInfo';
import { linkingDoble } from '@/platform/doubles/linking';
import { AvisoActualizacion } from './AvisoActualizacion';
import { leerBuildInstalado, type ApkInfo } from './useActualizacion';

// The rest of the server module stays real, but `api` is replaced whole: the configuration request
// is the only call it offers here.
jest.mock('@/core/server', () => ({
  ...jest.requireActual('@/core/server'),
  api: { obtenerConfigPublica: jest.fn() },
}));
const pedirConfig = jest.mocked(api.obtenerConfigPublica);

/**
 * The default release, 42, is one above the build 41 that most rows below install, and it may
 * wait; so a test that overrides nothing gets the banner when the installed build is lower.
 */
function apk(cambios: Partial<ApkInfo> = {}): ApkInfo {
  return {
    version_code: 42,
    version_nombre: '2.3.0',
    notas: 'Mejoras en el registro.',
    url_descarga: 'https://descargas.example/quelto-42.apk',
    actualizacion_obligatoria: false,
    ...cambios,
  };
}

/** A screen that runs the check as the five screens do. */
function Pantalla() {
  return (
    <>
      <Text>contenido</Text>
      <AvisoActualizacion />
    </>
  );
}

/**
 * Seeing the request made is not enough, since its answer is handled in a later microtask. The
 * empty `act` lets that answer and its state updates through; without it the checks that nothing
 * shows could pass before the hook had decided.
 */
async function mostrar() {
  const vista = await render(<Pantalla />);
  await waitFor(() => expect(pedirConfig).toHaveBeenCalled());
  await act(async () => {});
  return vista;
}

/** Text elements that would draw a blank line (an empty notes line). */
function lineasVacias() {
  // A single child and a list of children are both brought to one flat array. A line counts as
  // blank only if each child is a blank string, so [' ', ''] counts, while a nested element or an
  // undefined child does not.
  return anfitriones('Text')
    .filter((t) => [t.props.children].flat().every((hijo) => typeof hijo === 'string' && hijo.trim() === ''))
    .map((t) => JSON.stringify(t.props.children));
}

const BANNER = /^Nueva versión disponible/;
const DIALOGO = 'Actualización requerida';

// The reset drops both the prepared answer and the call count; `mostrar` and the
// `toHaveBeenCalledTimes` checks rely on the count starting at zero.
beforeEach(() => {
  pedirConfig.mockReset();
});

describe('what the check shows', () => {
  // A build of null reads as 0, so release 1 is newer and release 0 is not. 'beta' and the empty
  // text read as null, which no release beats, not even 999. '41-rc2' reads as 41, below 42. The
  // code '42' sent as text fails the number check, although its digits are higher.
  test.each<[string, string | null, unknown, 'nada' | 'banner' | 'dialogo']>([
    ['same build', '41', { apk: apk({ version_code: 41 }) }, 'nada'],
    ['an older release', '41', { apk: apk({ version_code: 40 }) }, 'nada'],
    ['a newer release that may wait', '41', { apk: apk() }, 'banner'],
    ['a newer mandatory release', '41', { apk: apk({ actualizacion_obligatoria: true }) }, 'dialogo'],
    ['no build reported, release 1', null, { apk: apk({ version_code: 1 }) }, 'banner'],
    ['no build reported, release 0', null, { apk: apk({ version_code: 0 }) }, 'nada'],
    ['a build text without leading digits', 'beta', { apk: apk({ version_code: 999 }) }, 'nada'],
    ['an empty build text', '', { apk: apk({ version_code: 999 }) }, 'nada'],
    ['a build text with a tail', '41-rc2', { apk: apk() }, 'banner'],
    ['a version code sent as text', '41', { apk: apk({ version_code: '42' as never }) }, 'nada'],
    ['an answer without apk', '41', { portal_votante_activo: true }, 'nada'],
    ['an empty answer', '41', undefined, 'nada'],
    ['apk that is not a record', '41', { apk: 'x' }, 'nada'],
  ])('%s (build %p)', async (_caso, build, respuesta, esperado) => {
    // The build is set before rendering because the hook reads it once, when the answer arrives.
    buildInfoDoble.numero = build;
    pedirConfig.mockResolvedValue(respuesta as never);
    await mostrar();
    // Both notices are checked in each row, so a row expecting one also proves that the other is
    // absent.
    expect(screen.queryByText(BANNER) !== null).toBe(esperado === 'banner');
    expect(screen.queryByText(DIALOGO) !== null).toBe(esperado === 'dialogo');
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  test('a failed request shows nothing and says nothing', async () => {
    pedirConfig.mockRejectedValue({ status: 0, mensaje: 'Sin conexión' });
    await mostrar();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.queryByText(DIALOGO)).toBeNull();
    expect(screen.queryByText(/conexión/)).toBeNull();
  });
});

// Only digits at the very start count and nothing is trimmed, so ' 41' gives null just as 'v41'
// does. '0041 (arm64)' matches '0041', which converts to 41. Null and 0 differ: 0 lets any
// positive release count as newer, null lets none.
test.each([
  ['41', 41],
  ['0041 (arm64)', 41],
  [null, 0],
  [undefined, 0],
  ['v41', null],
  [' 41', null],
])('the installed build %p reads as %p', (texto, numero) => {
  expect(leerBuildInstalado(texto)).toBe(numero);
});

describe('the banner', () => {
  test('shows the version and notes, opens the download and "✕" hides it for the life of the screen', async () => {
    pedirConfig.mockResolvedValue({ apk: apk() });
    const vista = await mostrar();
    expect(screen.getByText('Nueva versión disponible (2.3.0)')).toBeTruthy();
    expect(screen.getByText('Mejoras en el registro.')).toBeTruthy();

    await fireEvent.press(screen.getByText('Actualizar'));
    await waitFor(() => expect(linkingDoble.abiertas).toEqual(['https://descargas.example/quelto-42.apk']));

    await fireEvent.press(screen.getByText('✕'));
    expect(screen.queryByText(BANNER)).toBeNull();
    // A rerender keeps the same component instance, so its dismissed state and its mark that the
    // request was made both survive: the banner stays hidden and the count stays at 1.
    await vista.rerender(<Pantalla />);
    await act(async () => {});
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(pedirConfig).toHaveBeenCalledTimes(1);

    // A screen created anew checks again and shows it again.
    await vista.unmount();
    // Unmounting threw that state away, so the new instance asks again. The mock was not reset in
    // between, hence a total of 2.
    await mostrar();
    expect(pedirConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Nueva versión disponible (2.3.0)')).toBeTruthy();
  });

  // An explicit undefined also replaces the default notes, because spreading the changes copies
  // the key with its value.
  test.each([[''], ['   '], [null], [undefined]])('notes %p: the title alone', async (notas) => {
    pedirConfig.mockResolvedValue({ apk: apk({ notas }) });
    await mostrar();
    expect(screen.getByText('Nueva versión disponible (2.3.0)')).toBeTruthy();
    expect(screen.queryByText('Mejoras en el registro.')).toBeNull();
    expect(lineasVacias()).toEqual([]);
  });

  test('a download address that cannot be opened is not reported', async () => {
    // The refusal has to be in place before the press. The empty `act` afterwards lets the failed
    // opening settle before the banner is looked for again.
    linkingDoble.falla = true;
    pedirConfig.mockResolvedValue({ apk: apk() });
    await mostrar();
    await fireEvent.press(screen.getByText('Actualizar'));
    await act(async () => {});
    expect(screen.getByText('Nueva versión disponible (2.3.0)')).toBeTruthy();
  });
});

describe('the mandatory dialog', () => {
  test('cannot be closed: no close control, the system back does nothing, it stays after the download opens', async () => {
    pedirConfig.mockResolvedValue({ apk: apk({ actualizacion_obligatoria: true }) });
    await mostrar();
    expect(screen.getByText(DIALOGO)).toBeTruthy();
    expect(screen.getByText('Debes instalar la versión 2.3.0 para seguir usando la app.')).toBeTruthy();
    expect(screen.getByText('Mejoras en el registro.')).toBeTruthy();
    expect(screen.queryByText('✕')).toBeNull();
    // Comparing the whole list of buttons, rather than looking for one, makes an added button of
    // any name fail the test.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Descargar ahora']);

    // React Native calls `onRequestClose` for the Android back button. The optional call keeps the
    // test valid whether the dialog passes a handler that does nothing or none at all.
    await act(() => anfitrion('Modal').props.onRequestClose?.());
    expect(screen.getByText(DIALOGO)).toBeTruthy();

    await fireEvent.press(screen.getByText('Descargar ahora'));
    await waitFor(() => expect(linkingDoble.abiertas).toEqual(['https://descargas.example/quelto-42.apk']));
    expect(screen.getByText(DIALOGO)).toBeTruthy();
    expect(anfitrion('Modal').props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
    });
  });

  // A number is turned into text, so 3 shows as "3". A record or a missing name becomes an empty
  // text, which leaves a gap in the sentence instead of failing the render.
  test.each<[string, unknown, string]>([
    ['a number', 3, 'Debes instalar la versión 3 para seguir usando la app.'],
    ['a record', { mayor: 3 }, 'Debes instalar la versión  para seguir usando la app.'],
    ['absent', undefined, 'Debes instalar la versión  para seguir usando la app.'],
  ])('a version name that is %s does not break the dialog', async (_n, version_nombre, texto) => {
    pedirConfig.mockResolvedValue({ apk: { ...apk({ actualizacion_obligatoria: true }), version_nombre } });
    await mostrar();
    expect(screen.getByText(texto)).toBeTruthy();
  });

  test.each([[''], [null]])('with notes %p it has no notes line', async (notas) => {
    pedirConfig.mockResolvedValue({ apk: apk({ actualizacion_obligatoria: true, notas }) });
    await mostrar();
    expect(screen.getByText(DIALOGO)).toBeTruthy();
    expect(screen.getByText('Debes instalar la versión 2.3.0 para seguir usando la app.')).toBeTruthy();
    expect(lineasVacias()).toEqual([]);
  });
});
