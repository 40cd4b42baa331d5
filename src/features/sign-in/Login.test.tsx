/*
 * Drives the leader sign-in through the app's routes against a local server, from the hidden
 * developer gesture and its server dialog to the sign-in itself. The server is started once and
 * reset before each test, while mocks are restored after each one. Tests prepare answers or hold
 * them back, act on the screen, and then compare what shows with what the server received and what
 * the secure store double holds. The gesture tests also replace the clock, so tap times are exact.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { CLAVE_HOST_BASE, CLAVE_TOKEN } from '@/core/server';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import * as gesto from './gestoDesarrollador';
import { abrir, escribir, iniciarServidor, rutaActual, pulsar, tocarEnlace, type Servidor } from './pruebas/entorno';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

let servidor: Servidor;
beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.local.cerrar());
beforeEach(() => servidor.reiniciar());
afterEach(() => jest.restoreAllMocks());

const datos = almacenSeguroDoble.datos;
const BOTON_DEV = '⚙︎ Configurar servidor (dev)';

// The gesture's clock, set by each test.
function relojControlado() {
  // Time stands still until the returned function moves it, and its argument is an offset from the
  // start, not from the previous tap: calls with 0, 400 and 900 put the taps 400 and 500 ms apart.
  let ahora = 1_700_000_000_000;
  const inicio = ahora;
  jest.spyOn(gesto, 'ahora').mockImplementation(() => ahora);
  return (ms: number) => {
    ahora = inicio + ms;
  };
}

async function tocarMarcaEn(reloj: (ms: number) => void, instantes: number[]) {
  for (const ms of instantes) {
    reloj(ms);
    await fireEvent.press(screen.getByTestId('area-marca'));
  }
}

async function desbloquear() {
  const reloj = relojControlado();
  // Seven taps spanning 6 ms are well inside the window. Unlocking then reads the address
  // asynchronously and writes it into the field too, so the wait for it matters: an edit typed
  // earlier could be overwritten when the read ends.
  await tocarMarcaEn(reloj, [0, 1, 2, 3, 4, 5, 6]);
  await screen.findByText(servidor.local.origen);
  return reloj;
}

/**
 * With seven taps, a step of 500 runs from 0 to 3000, exactly the window, and a step of 600 from 0
 * to 3600, beyond it.
 */
const cada = (paso: number, n = 7) => Array.from({ length: n }, (_, i) => i * paso);

describe('hidden developer gesture', () => {
  // The window slides and includes its end. In the row with eight taps, the seventh, at 4000, is
  // too far from the tap at 0, but the eighth, at 6500, lies exactly 3000 after the one at 3500
  // and unlocks. In the last row the tap at 0 is 3001 ms old when the second lands, so only six
  // are left.
  test.each([
    ['seven taps within 3000 ms', [0, 400, 900, 1500, 2000, 2600, 2999], true],
    ['seven taps 500 ms apart: 3000 ms from first to last counts', cada(500), true],
    ['seven taps 600 ms apart: the first ones age out', cada(600), false],
    ['an old tap ages out; the next seven lie 3000 ms apart', [0, 3500, 3600, 3700, 3800, 3900, 4000, 6500], true],
    ['six taps only', cada(100, 6), false],
    ['a first tap 3001 ms before the second has aged out', [0, 3001, 3002, 3003, 3004, 3005, 3006], false],
  ])('%s', async (_n, instantes, desbloquea) => {
    await abrir('/login');
    const reloj = relojControlado();
    // No tap before the last one shows the developer button.
    await tocarMarcaEn(reloj, instantes.slice(0, -1));
    expect(screen.queryByText(BOTON_DEV)).toBeNull();
    await tocarMarcaEn(reloj, instantes.slice(-1));
    if (desbloquea) {
      expect(screen.getByText(BOTON_DEV)).toBeVisible();
      // The address in force shows under the button.
      expect(await screen.findByText(servidor.local.origen)).toBeVisible();
    } else {
      expect(screen.queryByText(BOTON_DEV)).toBeNull();
    }
  });

  test('after unlocking, taps on the brand change nothing; a cancelled edit is kept', async () => {
    await abrir('/login');
    const reloj = await desbloquear();
    await fireEvent.press(screen.getByText(BOTON_DEV));
    expect(screen.getByLabelText('Dirección del servidor')).toHaveDisplayValue(servidor.local.origen);
    await escribir('Dirección del servidor', 'https://pruebas.valdoria.co');
    await tocarEnlace('Cancelar');
    expect(screen.queryByText('Configuración del servidor')).toBeNull();
    // Another seven quick taps would read the address in force again if they counted.
    await tocarMarcaEn(
      reloj,
      cada(10, 7).map((ms) => ms + 100),
    );
    // Gives an address read, had the taps started one, time to finish and replace the edited text;
    // without this pause the next check could pass too early.
    await act(async () => {});
    await fireEvent.press(screen.getByText(BOTON_DEV));
    expect(screen.getByLabelText('Dirección del servidor')).toHaveDisplayValue('https://pruebas.valdoria.co');
    expect(screen.getByText(servidor.local.origen)).toBeVisible();
    // The cancelled text lives only in the hook's state. The store is written by saving alone, so
    // both the key and the address under the button stay as they were.
    expect(datos.has(CLAVE_HOST_BASE)).toBe(false);
  });

  test('each new showing of the login starts locked', async () => {
    await abrir('/selector');
    await pulsar('Soy de la red electoral');
    await desbloquear();
    // Going back removes the login screen and with it the refs and state that held the unlocking,
    // so the second visit begins with no taps counted.
    await act(() => router.back());
    await pulsar('Soy de la red electoral');
    expect(screen.getByText('App del líder · Alcaldía de Valdoria 2027')).toBeVisible();
    expect(screen.queryByText(BOTON_DEV)).toBeNull();
  });
});

describe('server dialog', () => {
  test.each([
    ['an address without scheme is stored completed, yet refused', '192.168.1.9:8000', 'http://192.168.1.9:8000'],
    ['blanks store the empty text', '   ', ''],
  ])('%s; requests keep going to the official server', async (_n, tecleado, guardado) => {
    await abrir('/login');
    await desbloquear();
    await fireEvent.press(screen.getByText(BOTON_DEV));
    expect(screen.getByText('Configuración del servidor')).toBeVisible();
    expect(screen.getByText('Dirección del servidor de pruebas. Cámbiala si tu red o IP cambió.')).toBeVisible();
    expect(screen.getByText('Ejemplo: http://192.168.1.9:8000')).toBeVisible();
    await escribir('Dirección del servidor', tecleado);
    await pulsar('Guardar');
    await waitFor(() => expect(screen.queryByText('Configuración del servidor')).toBeNull());
    expect(datos.get(CLAVE_HOST_BASE)).toBe(guardado);
    // Found by its test ID because the shown address may be empty, which a search by text could
    // not single out.
    expect(screen.getByTestId('host-mostrado')).toHaveTextContent(guardado, { exact: true });

    await escribir('Correo', 'lider@valdoria.co');
    await escribir('Contraseña', 'Valdoria2027');
    await pulsar('Entrar');
    await screen.findByText('pantalla inicio lider');
    // The local server stands in as the official one, so a sign-in arriving there shows that the
    // address just saved was not the one used.
    expect(servidor.cuerpos('/login')).toHaveLength(1);
  });

  test('a failing secure store leaves the dialog open', async () => {
    await abrir('/login');
    await desbloquear();
    await fireEvent.press(screen.getByText(BOTON_DEV));
    // The store fails only from here on, so unlocking and opening the dialog still run normally
    // and the save is the step that breaks.
    almacenSeguroDoble.fallo = new Error('keystore');
    await pulsar('Guardar');
    await act(async () => {});
    expect(screen.getByText('Configuración del servidor')).toBeVisible();
    // The shown address changes only after the save has succeeded, so it is still the earlier one.
    expect(screen.getByText(servidor.local.origen)).toBeVisible();
  });
});

describe('signing in', () => {
  test('success replaces the login with the leader area', async () => {
    await abrir('/selector');
    await pulsar('Soy de la red electoral');
    await escribir('Correo', 'lider@valdoria.co');
    await escribir('Contraseña', 'Valdoria2027');
    await pulsar('Entrar');
    expect(await screen.findByText('pantalla inicio lider')).toBeVisible();
    expect(rutaActual()).toBe('/');
    expect(datos.get(CLAVE_TOKEN)).toBe('tok-lider');
    // Back leads to the selector and not to the login, which proves that the login was replaced in
    // the history rather than covered.
    await act(() => router.back());
    expect(screen.getByText('Elige cómo quieres entrar')).toBeVisible();
  });

  test('"Entrar" needs both fields (blanks count); it spins while busy and clears the last error', async () => {
    servidor.responder('/login', [422, { mensaje: 'Credenciales malas.' }]);
    await abrir('/login');
    const entrar = () => screen.getByRole('button', { name: 'Entrar' });
    expect(entrar()).toBeDisabled();
    // A single space is enough to fill a field, so the button's check does not trim; it stays
    // disabled until the second field has one as well.
    await escribir('Correo', ' ');
    expect(entrar()).toBeDisabled();
    await escribir('Contraseña', ' ');
    expect(entrar()).toBeEnabled();
    await pulsar('Entrar');
    await screen.findByText('Credenciales malas.');

    // Holding the answer back keeps the request pending, so the spinner and the cleared message
    // can be observed before the same refusal returns.
    servidor.retener('/login');
    await pulsar('Entrar');
    expect(screen.queryByText('Credenciales malas.')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeVisible();
    await act(async () => servidor.soltar());
    await screen.findByText('Credenciales malas.');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('two taps on "Entrar" before the busy button is drawn send one sign-in', async () => {
    servidor.retener('/login');
    await abrir('/login');
    await escribir('Correo', 'lider@valdoria.co');
    await escribir('Contraseña', 'Valdoria2027');
    const entrar = screen.getByRole('button', { name: 'Entrar' });
    // Both taps land before anything is drawn again.
    await act(async () => {
      // Both presses go to the element captured earlier, inside one `act`, so a disabled state
      // that is only drawn later cannot stop the second. The form has to refuse it at the moment
      // of the tap.
      await Promise.all([fireEvent.press(entrar), fireEvent.press(entrar)]);
    });
    await act(async () => servidor.soltar());
    expect(await screen.findByText('pantalla inicio lider')).toBeVisible();
    expect(servidor.local.recibidas.filter((p) => p.url === '/api/login')).toHaveLength(1);
  });

  test('a 401 to the sign-in deletes the stored token before the message shows', async () => {
    // An older token is put in place first, so that its absence at the end shows a deletion and
    // not merely that nothing was saved.
    datos.set(CLAVE_TOKEN, 'viejo');
    servidor.responder('/login', [401, { mensaje: 'No autorizado.' }]);
    await abrir('/login');
    await escribir('Correo', 'a@b.co');
    await escribir('Contraseña', 'x');
    await pulsar('Entrar');
    await screen.findByText('No autorizado.');
    expect(datos.has(CLAVE_TOKEN)).toBe(false);
  });

  test('the fields offer the saved e-mail addresses and passwords', async () => {
    await abrir('/login');
    expect(screen.getByLabelText('Correo').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    // A hint that only Android knows ("password") would leave browsers and iOS without the saved ones.
    expect(screen.getByLabelText('Contraseña').props).toMatchObject({
      placeholder: '••••••••',
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
  });

  test('"¿Olvidaste tu contraseña?" pushes the recovery', async () => {
    await abrir('/login');
    await tocarEnlace('¿Olvidaste tu contraseña?');
    expect(await screen.findByText('Recuperar contraseña por WhatsApp')).toBeVisible();
    expect(rutaActual()).toBe('/recuperar');
    // Back returning to the login shows that the recovery was pushed on top of it, unlike the
    // replacement after a successful sign-in.
    await act(() => router.back());
    expect(rutaActual()).toBe('/login');
  });
});
