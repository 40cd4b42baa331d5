/*
 * Checks the biography screen against a spied landing summary: what a full, a sparse and a missing
 * profile draw, and how errors and profile share the screen over several loads. `abrir` makes the
 * first load and `volver` leaves and returns, which triggers the next one. A test therefore sets
 * the spy's answer before the step that loads it.
 */
import { act, screen } from 'expo-router/testing-library';
import { ApiError, CLAVE_HOST_BASE, MENSAJE_SIN_CONEXION, api } from '@/core/server';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import LandingBio from './LandingBio';
import { abrirEn, volver } from './pruebas/entorno';

const ERROR = 'No se pudo cargar la biografía.';
const PRONTO = 'La biografía estará disponible pronto.';
/**
 * The biography mixes single breaks, an empty line and a line of spaces, and must come out as
 * three paragraphs. The photo is a path without a host.
 */
const CAMPANA = {
  foto: '/storage/laura.png',
  nombre: 'Laura Valentina',
  cargo: 'Candidata a la Alcaldía',
  region: 'Valdoria',
  lema: 'Crezcamos juntos',
  bio: 'Nació en La Esperanza.\nEstudió en Valdoria.\n\n   \nFue concejal.',
};
/**
 * Wraps a profile in an accepted answer; called without an argument it gives the full one. The
 * cast allows profiles that break the declared type.
 */
const bien = (campana: unknown = CAMPANA) => ({ exito: true, data: { campana } }) as never;

let resumen: jest.SpiedFunction<typeof api.obtenerResumenLanding>;
beforeEach(() => {
  // The host must be stored before the screen opens, because the photo's path is completed with
  // it.
  almacenSeguroDoble.datos.set(CLAVE_HOST_BASE, 'https://campana.example');
  resumen = jest.spyOn(api, 'obtenerResumenLanding').mockResolvedValue(bien());
});
afterEach(() => resumen.mockRestore());

const abrir = () => abrirEn('/landing/bio', LandingBio);

test('the profile: photo, name, position, region, slogan in quotes and the paragraphs', async () => {
  await abrir();
  expect(screen.getByTestId('bio-foto').props.source.uri).toBe('https://campana.example/storage/laura.png');
  expect(screen.getByText('Laura Valentina')).toBeVisible();
  expect(screen.getByText('Candidata a la Alcaldía')).toBeVisible();
  expect(screen.getByText('📍 Valdoria')).toBeVisible();
  expect(screen.getByText('“Crezcamos juntos”')).toBeVisible();
  for (const p of ['Nació en La Esperanza.', 'Estudió en Valdoria.', 'Fue concejal.'])
    expect(screen.getByText(p)).toBeVisible();
  expect(screen.queryByText(PRONTO)).toBeNull();
  expect(screen.queryByText(ERROR)).toBeNull();
});

// Three ways of having nothing to show: absent, blank and of the wrong type. Each must end in the
// same placeholders, with no empty card or lone pin left behind.
test.each([
  ['no photo, slogan, region or biography', { nombre: 'Laura', cargo: 'Candidata' }],
  [
    'blank slogan and region, a biography of breaks and spaces',
    { nombre: 'Laura', lema: '  ', region: '', bio: '\n  \n\n' },
  ],
  ['values of the wrong type', { nombre: 'Laura', foto: 7, lema: { a: 1 }, region: null, bio: ['x'] }],
])('%s: the grey circle, no slogan card, no region line, the notice', async (_caso, campana) => {
  resumen.mockResolvedValue(bien(campana));
  await abrir();
  expect(screen.getByText('👤')).toBeVisible();
  expect(screen.queryByTestId('bio-foto')).toBeNull();
  // One pattern looks for the opening quote of the slogan or the pin of the region, so either
  // decoration drawn without its text fails the test.
  expect(screen.queryByText(/“|📍/)).toBeNull();
  expect(screen.getByText(PRONTO)).toBeVisible();
});

// An accepted answer with no `campana` is not a failure, so neither the error nor the notice that
// belongs to a profile may appear.
test('a summary without a profile leaves the screen blank, without error', async () => {
  resumen.mockResolvedValue({ exito: true, data: { noticias: [] } } as never);
  await abrir();
  expect(screen.queryByText(ERROR)).toBeNull();
  expect(screen.queryByText(PRONTO)).toBeNull();
  expect(screen.queryByText('👤')).toBeNull();
});

/**
 * The answers are set inside functions because this table is built before `beforeEach` has
 * assigned `resumen`. The first row carries a good profile on purpose: `exito` false must outweigh
 * it.
 */
const FALLOS: [string, () => void][] = [
  ['exito false', () => resumen.mockResolvedValue({ exito: false, data: { campana: CAMPANA } })],
  ['exito true without data', () => resumen.mockResolvedValue({ exito: true })],
  ['no connection', () => resumen.mockRejectedValue(new ApiError(0, MENSAJE_SIN_CONEXION))],
];

test.each(FALLOS)(
  '%s first, a good load on the next focus: the error goes and the profile shows',
  async (_caso, fallar) => {
    fallar();
    await abrir();
    expect(screen.getByText(ERROR)).toBeVisible();
    expect(screen.queryByText('Laura Valentina')).toBeNull();
    // Replaces the failing answer before the screen regains focus, so the reload is the first call
    // to succeed.
    resumen.mockResolvedValue(bien());
    await volver();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByText('Laura Valentina')).toBeVisible();
  },
);

// The expected line is picked by comparing the row's label with 'no connection', so renaming that
// label in `FALLOS` would change what this test expects.
test.each(FALLOS)('%s after a good load: the error shows over the profile that stays', async (caso, fallar) => {
  await abrir();
  fallar();
  await volver();
  // Without a connection the line says how old the profile is instead.
  expect(screen.getByText(caso === 'no connection' ? 'Sin señal · datos de hace un momento' : ERROR)).toBeVisible();
  expect(screen.getByText('Laura Valentina')).toBeVisible();
  expect(screen.getByText('Fue concejal.')).toBeVisible();
});

test('the error stays while the next load is under way, and goes with its good answer', async () => {
  resumen.mockRejectedValue(new ApiError(0, MENSAJE_SIN_CONEXION));
  await abrir();
  // Starts as an empty function and is replaced when the mocked call creates its promise, which
  // happens during `volver`.
  let soltar: (r: never) => void = () => {};
  resumen.mockImplementation(() => new Promise((r) => (soltar = r)));
  await volver();
  // The reload is still pending here, so starting a load must not clear the earlier error; only
  // the good answer released below does.
  expect(screen.getByText(ERROR)).toBeVisible();
  await act(async () => soltar(bien()));
  expect(screen.queryByText(ERROR)).toBeNull();
  expect(screen.getByText('Laura Valentina')).toBeVisible();
});
