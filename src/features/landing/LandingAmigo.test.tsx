/*
 * Drives the friend sign-up screen through a test router while a spy on `api.registrarAmigo` plays
 * the server, so each test picks the answer and then reads what the person would see. The helpers
 * run in a fixed order: `abrir` reaches the form, `llenarRegistro` completes it and `enviar`
 * presses the button and lets the answer settle. The spy is installed anew before each test and
 * restored after it. One test removes it early to meet a real connection failure.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ApiError, MENSAJE_SIN_CONEXION, api } from '@/core/server';
import { iniciarServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { CUERPO_LLENO, escribir, llenarRegistro } from '@/ui/registro/pruebas/llenar';
import LandingAmigo from './LandingAmigo';
import { abrirEn } from './pruebas/entorno';

// jest hoists this call above the imports, so the factory cannot use the imported names and loads
// the helper module itself through `requireActual`.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const BOTON = 'Firmar y registrarme';
const FALLO_AMIGO = 'No se pudo completar el registro.';
const GRACIAS = '¡Gracias por unirte!';

/**
 * Kept in a shared variable because the test without a connection swaps the spy midway;
 * `afterEach` restores whichever one is held here at the end.
 */
let registrar: jest.SpiedFunction<typeof api.registrarAmigo>;
beforeEach(() => {
  registrar = jest.spyOn(api, 'registrarAmigo').mockResolvedValue({ exito: true, mensaje: 'Gracias.' });
});
afterEach(() => registrar.mockRestore());

/**
 * Looked up again on each call, so an assertion reads the button as last drawn and not an element
 * kept from before a change.
 */
const boton = () => screen.getByRole('button', { name: BOTON });

/**
 * Starts on the landing and pushes the form over it, so there is a real route beneath to return
 * to. Waiting for the heading makes sure the form is drawn before a test touches it.
 */
async function abrir() {
  await abrirEn('/landing/index', () => <Text>pantalla landing</Text>, { 'landing/amigo': LandingAmigo });
  await act(() => router.push('/landing/amigo'));
  await screen.findByText('Quiero ser amigo de la campaña');
}

/**
 * The empty async `act` lets the mocked answer's promise chain run and its state updates be drawn.
 * That is enough for a spy that answers at once, not for a real network call.
 */
async function enviar() {
  await fireEvent.press(boton());
  await act(async () => {});
}

test('the button waits for a complete form: valid texts, both consents, a signature', async () => {
  await abrir();
  expect(boton()).toBeDisabled();
  // Everything is filled in validly except the ID number, so three characters alone keep the
  // button disabled; the fourth, typed next, enables it.
  await llenarRegistro({ cedula: '123' });
  expect(boton()).toBeDisabled();
  await escribir('Cédula *', '1234');
  expect(boton()).toBeEnabled();
  // Clearing the signature takes away one requirement while texts and consents stay, which shows
  // that the button follows the form both ways.
  await fireEvent.press(screen.getByText('Borrar y firmar de nuevo'));
  expect(boton()).toBeDisabled();
  expect(screen.queryByText('Escanear cédula')).toBeNull();
});

test('exito true: the six fields go trimmed and the thanks show the trimmed name, pending verification', async () => {
  await abrir();
  await llenarRegistro();
  await enviar();
  expect(registrar).toHaveBeenCalledTimes(1);
  expect(registrar).toHaveBeenCalledWith(CUERPO_LLENO);
  expect(screen.getByText(GRACIAS)).toBeVisible();
  expect(screen.getByText('María Gómez')).toBeVisible();
  expect(screen.getByText('⏳ Pendiente de verificación')).toBeVisible();
  expect(screen.getByText('🛡️ Tratamiento de datos autorizado · Ley 1581/2012')).toBeVisible();
});

test('"Volver al inicio" replaces the route: back does not lead to the thanks or the form', async () => {
  await abrir();
  await llenarRegistro();
  await enviar();
  await fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
  expect(await screen.findByText('pantalla landing')).toBeVisible();
  // Back is pressed only if the router has somewhere to go. In both cases the landing must be what
  // shows, with neither the thanks nor the form reachable.
  if (router.canGoBack()) await act(() => router.back());
  await act(async () => {});
  expect(screen.getByText('pantalla landing')).toBeVisible();
  expect(screen.queryByText(GRACIAS)).toBeNull();
  expect(screen.queryByRole('button', { name: BOTON })).toBeNull();
});

test('a second tap while the first sign-up is under way sends nothing more', async () => {
  let contestar!: (r: unknown) => void;
  // Holds the first answer open until `contestar` is called. Only the first call is held: a second
  // would get the default answer from `beforeEach` and still be counted, so the call count below
  // would reveal it.
  registrar.mockImplementationOnce(() => new Promise((ok) => (contestar = ok as (r: unknown) => void)));
  await abrir();
  await llenarRegistro();
  await fireEvent.press(boton());
  await fireEvent.press(boton());
  expect(screen.getByTestId('button-spinner')).toBeVisible();
  await act(async () => contestar({ exito: true }));
  expect(registrar).toHaveBeenCalledTimes(1);
  expect(screen.getByText(GRACIAS)).toBeVisible();
});

/**
 * Field messages inside an answer that is not an error status. The table expects the general
 * `mensaje` to be shown and these to be ignored.
 */
const conCampos = { full_name: ['El nombre es obligatorio.'], id_number: ['La cédula ya está inscrita.'] };
// Each row gives the case, the server's answer or failure, and the line expected. In the 422 rows
// an empty list is passed over: `phone: []` yields to the `id_number` message, and with no field
// message left the error's own text is used.
test.each([
  ['exito false with a message', { exito: false, mensaje: 'Ya estás inscrito.' }, 'Ya estás inscrito.'],
  ['exito false without a message', { exito: false }, FALLO_AMIGO],
  [
    'exito false with field messages',
    { exito: false, mensaje: 'Revisa tus datos.', errores: conCampos },
    'Revisa tus datos.',
  ],
  ['a 2xx answer without exito', {}, FALLO_AMIGO],
  ['exito as a text', { exito: 'true' }, FALLO_AMIGO],
  [
    'a 422 with field messages',
    new ApiError(422, 'Datos no válidos.', { phone: [], id_number: ['La cédula ya está inscrita.'] }),
    'La cédula ya está inscrita.',
  ],
  ['a 422 with empty field lists', new ApiError(422, 'Datos no válidos.', { phone: [] }), 'Datos no válidos.'],
  ['a server error', new ApiError(500, 'Error 500.'), 'Error 500.'],
  ['a body that is not JSON', new SyntaxError('Unexpected token <'), FALLO_AMIGO],
])('%s: the error line shows its text and the form keeps its values', async (_caso, respuesta, texto) => {
  // Error objects make the call reject and anything else makes it resolve, so one table covers
  // both failure paths. The cast lets malformed answers past the type check.
  if (respuesta instanceof Error) registrar.mockRejectedValue(respuesta);
  else registrar.mockResolvedValue(respuesta as never);
  await abrir();
  await llenarRegistro();
  await enviar();
  expect(screen.getByText(texto)).toBeVisible();
  expect(screen.queryByText(GRACIAS)).toBeNull();
  // The field still holds the blanks as typed: trimming applies to the body that is sent and is
  // not written back to the form.
  expect(screen.getByLabelText('Cédula *').props.value).toBe(' 1020304050 ');
  expect(boton()).toBeEnabled();
});

test('without a connection: the connection message, nothing stored on the device, and a second send works', async () => {
  // The official address points at a server that has closed: no answer comes.
  const cerrado = await iniciarServidorLocal();
  await cerrado.cerrar();
  // With the spy gone the screen calls the real `api`, which is what makes the connection fail for
  // real.
  registrar.mockRestore();
  await abrir();
  await llenarRegistro();
  // Pressed directly instead of through `enviar`, because a network failure may need longer than
  // one flush; `findByText` keeps looking until the message appears.
  await fireEvent.press(boton());
  expect(await screen.findByText(MENSAJE_SIN_CONEXION)).toBeVisible();
  // No key in the secure store and no opening of the database: the failed sign-up was not queued
  // for later.
  expect([...almacenSeguroDoble.datos.keys()]).toEqual([]);
  expect(baseDatosDoble.aperturas).toBe(0);

  // Assigned to the shared variable so that `afterEach` restores this spy too. The form is not
  // filled again, so the second send relies on the values that were kept.
  registrar = jest.spyOn(api, 'registrarAmigo').mockResolvedValue({ exito: true });
  await enviar();
  expect(screen.getByText(GRACIAS)).toBeVisible();
});
