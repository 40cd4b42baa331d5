/*
 * Drives the polling-station lookup through a one-route router with only the server call replaced,
 * so the helpers behind the screen run for real. A spy on `api.buscarLugarVotacion` answers with a
 * found place unless a test overrides it before pressing the button. The cases follow one lookup
 * from typing to its answer: what the field accepts, when the button is enabled, what is sent, and
 * what the card or the error line shows. Several run a second lookup on the same screen, because
 * leftovers of the first are what they check.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ApiError, MENSAJE_SIN_CONEXION, api } from '@/core/server';
import DondeVotar from './DondeVotar';
import { FALLO_CONSULTA, SIN_LUGAR } from './consulta';

const CAMPO = 'Número de cédula';
const LUGAR = { nombre: 'María Gómez', region: 'Valdoria · Comuna 3', puesto: 'I.E. Los Almendros', mesa: 12 };

let buscar: jest.SpiedFunction<typeof api.buscarLugarVotacion>;
beforeEach(() => {
  buscar = jest.spyOn(api, 'buscarLugarVotacion').mockResolvedValue({ exito: true, data: LUGAR });
});
afterEach(() => buscar.mockRestore());

const abrir = () => renderRouter({ index: DondeVotar }, { initialUrl: '/' });
const escribir = (texto: string) => fireEvent.changeText(screen.getByLabelText(CAMPO), texto);
const boton = () => screen.getByRole('button', { name: 'Consultar' });
const resultado = () => screen.queryByTestId('donde-votar-resultado');

/**
 * The empty `act` lets the already settled promise of the spy reach the state, so the caller can
 * assert on the answer straight away.
 */
async function consultar(texto = '1023456789') {
  await escribir(texto);
  await fireEvent.press(boton());
  await act(async () => {});
}

/** The next lookup waits until the test answers it. */
function retener() {
  let contestar!: (r: unknown) => void;
  // Holds only the next call; later ones fall back to the spy's standing answer. `contestar` is
  // assigned when the screen makes that call, so the returned function may be used only after the
  // button was pressed.
  buscar.mockImplementationOnce(() => new Promise((ok) => (contestar = ok as (r: unknown) => void)));
  return (r: unknown) => act(async () => contestar(r));
}

test('the field takes the number pad and at most 15 characters, filtering nothing', async () => {
  await abrir();
  const campo = screen.getByLabelText(CAMPO);
  expect(campo.props).toEqual(
    expect.objectContaining({ maxLength: 15, keyboardType: 'number-pad', placeholder: 'Ej. 1023456789' }),
  );
  await escribir('12.34-ab');
  expect(screen.getByLabelText(CAMPO).props.value).toBe('12.34-ab');
});

// The minimum of four counts after trimming: " 123 " has five characters but three that count, so
// it stays disabled, while " 1234 " passes.
test.each([
  ['', false],
  ['123', false],
  [' 123 ', false],
  ['1234', true],
  [' 1234 ', true],
])('"%s": Consultar enabled %p', async (texto, habilitado) => {
  await abrir();
  await escribir(texto);
  if (habilitado) expect(boton()).toBeEnabled();
  else expect(boton()).toBeDisabled();
});

test('a found place shows its name and rows; the number goes trimmed', async () => {
  buscar.mockResolvedValue({ exito: true, data: { nombre: 'Gloria Correa', puesto: 'Coliseo municipal', mesa: '7' } });
  await abrir();
  await consultar('  43512678 ');
  expect(buscar).toHaveBeenCalledWith({ cedula: '43512678' });
  expect(screen.getByText('Gloria Correa')).toBeVisible();
  // The answer has no region, so its row stays with a dash instead of disappearing. The table
  // comes here as the text "7", where `LUGAR` has the number 12: both forms must be accepted.
  for (const texto of ['Región', '—', 'Puesto', 'Coliseo municipal', 'Mesa', '7'])
    expect(screen.getByText(texto)).toBeVisible();
  expect(screen.getByLabelText(CAMPO).props.value).toBe('  43512678 ');
});

test('a second lookup takes the first result away before its answer, and shows the spinner', async () => {
  await abrir();
  await consultar();
  expect(screen.getByText('I.E. Los Almendros')).toBeVisible();
  // The hold must be in place before the press; otherwise the standing answer would arrive at once
  // and the state in between could not be seen.
  const contestar = retener();
  await fireEvent.press(boton());
  expect(resultado()).toBeNull();
  expect(boton()).toBeDisabled();
  expect(screen.getByTestId('button-spinner')).toBeVisible();
  await contestar({ exito: true, data: { ...LUGAR, puesto: 'Colegio San José' } });
  expect(screen.getByText('Colegio San José')).toBeVisible();
  expect(boton()).toBeEnabled();
});

// Refusals come in two shapes, a resolved answer with `exito` false and a rejected promise, and
// both must end in the same error line. A text from the server wins over the fixed ones; an
// exception that is no `ApiError` gets the general text, so "Unexpected token <" never reaches the
// reader.
test.each([
  ['exito false with a message', { exito: false, mensaje: 'No figura en el censo.' }, 'No figura en el censo.'],
  ['exito false without a message', { exito: false }, SIN_LUGAR],
  ['exito true without data', { exito: true }, SIN_LUGAR],
  ['a refusal with an error status', new ApiError(422, 'Escribe una cédula válida.'), 'Escribe una cédula válida.'],
  ['no connection', new ApiError(0, MENSAJE_SIN_CONEXION), MENSAJE_SIN_CONEXION],
  ['a page that was not JSON (a proxy down)', new SyntaxError('Unexpected token <'), FALLO_CONSULTA],
])('%s after a found place: only the error line shows, the number stays', async (_caso, respuesta, texto) => {
  await abrir();
  await consultar();
  // Proves that a result was on the screen, without which its absence further down would mean
  // nothing.
  expect(resultado()).not.toBeNull();
  if (respuesta instanceof Error) buscar.mockRejectedValue(respuesta);
  else buscar.mockResolvedValue(respuesta as never);
  await consultar('1234');
  expect(screen.getByText(texto)).toBeVisible();
  expect(resultado()).toBeNull();
  expect(screen.getByLabelText(CAMPO).props.value).toBe('1234');
  expect(boton()).toBeEnabled();
});

test('a new lookup clears the error line at once', async () => {
  // Refuses the first lookup only; the second is held open, so the error line is seen to go while
  // no answer has come yet.
  buscar.mockResolvedValueOnce({ exito: false, mensaje: 'No figura en el censo.' });
  await abrir();
  await consultar();
  const contestar = retener();
  await fireEvent.press(boton());
  expect(screen.queryByText('No figura en el censo.')).toBeNull();
  await contestar({ exito: true, data: LUGAR });
  expect(screen.getByText('María Gómez')).toBeVisible();
});
