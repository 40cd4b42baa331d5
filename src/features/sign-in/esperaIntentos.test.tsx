/*
 * Checks the sign-in back-off twice: first the counting functions alone, with clock times passed
 * in, then both sign-in screens against a loopback server with a clock the test moves by hand. The
 * counts live in one map of the `esperaIntentos` module and outlast a test, so they have to be
 * cleared in between: the first block does it itself, the screen tests through `abrir`.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { ApiError } from '@/core/server';
import { anotarIntento, esperaRestante, esperaTrasRechazos, olvidarIntentos, reloj } from './esperaIntentos';
import { abrir, escribir, iniciarServidor, pulsar, rutaActual, type Servidor } from './pruebas/entorno';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const rechazo = new ApiError(422, 'Credenciales malas.');

describe('the waits', () => {
  beforeEach(() => olvidarIntentos());

  // Five refusals read the first entry of the wait list and six the second; from seven on the
  // index is past its end, and the 30 s fallback applies.
  test.each([
    [4, 0],
    [5, 5000],
    [6, 10000],
    [7, 30000],
    [12, 30000],
  ])('after %i refusals in a row: %i ms', (rechazos, ms) => {
    expect(esperaTrasRechazos(rechazos)).toBe(ms);
  });

  test('only refusals count, a good sign-in starts over, and each kind counts on its own', () => {
    const t = 1_000_000;
    for (let i = 0; i < 4; i++) anotarIntento('lider', rechazo, t);
    // No connection and a server fault say nothing about the password.
    anotarIntento('lider', new ApiError(0, 'Sin conexión'), t);
    anotarIntento('lider', new ApiError(503, 'Caído'), t);
    anotarIntento('lider', new Error('no JSON'), t);
    // Still four refusals: the three failures above leave the count alone, so no wait has begun.
    expect(esperaRestante('lider', t)).toBe(0);
    anotarIntento('lider', new ApiError(401, 'No autorizado.'), t);
    expect(esperaRestante('lider', t)).toBe(5000);
    expect(esperaRestante('lider', t + 4999)).toBe(1);
    expect(esperaRestante('lider', t + 5000)).toBe(0);
    expect(esperaRestante('votante', t)).toBe(0);
    // The sixth refusal, made as the first wait ends: its 10 s run until t + 15000.
    anotarIntento('lider', rechazo, t + 5000);
    expect(esperaRestante('lider', t + 5000)).toBe(10000);
    anotarIntento('lider', null, t + 15000);
    // The first refusal of a new count. Had the `null` above not cleared the old one, this would
    // be the seventh and cost 30 s.
    anotarIntento('lider', rechazo, t + 15000);
    expect(esperaRestante('lider', t + 15000)).toBe(0);
  });
});

describe.each([
  ['leader', 'lider', '/login', '/login', 'Correo', 'Contraseña', 'lider@x.co'],
  ['voter', 'votante', '/login-votante', '/votante/login', 'Usuario', 'PIN', 'maria'],
] as const)('%s sign-in', (_n, tipo, ruta, api, campo, secreto, quien) => {
  let servidor: Servidor;
  beforeAll(async () => {
    servidor = await iniciarServidor();
  });
  afterAll(() => servidor.local.cerrar());
  beforeEach(() => servidor.reiniciar());
  afterEach(() => jest.restoreAllMocks());

  test('five refusals, then "Demasiados intentos" under the button until the wait is over; a good one resets', async () => {
    let ahora = 1_700_000_000_000;
    // Works because `reloj.ahora()` is a default argument, looked up again at each call.
    jest.spyOn(reloj, 'ahora').mockImplementation(() => ahora);
    const entrar = () => screen.getByRole('button', { name: 'Entrar' });
    servidor.responder(api, [422, { mensaje: 'Credenciales malas.' }]);
    await abrir(ruta);
    await escribir(campo, quien);
    await escribir(secreto, '1111');
    for (let i = 1; i <= 5; i++) {
      expect(entrar()).toBeEnabled();
      await pulsar('Entrar');
      // The text of the previous refusal may still be on screen, so the request count is what
      // proves that this press reached the server.
      await waitFor(() => expect(servidor.cuerpos(api)).toHaveLength(i));
      await screen.findByText('Credenciales malas.');
    }
    expect(await screen.findByText('Demasiados intentos. Espera 5 s.')).toBeVisible();
    expect(entrar()).toBeDisabled();

    // The screen reads the clock a few times a second (the router's tests run on Jest's timers).
    const pasar = (ms: number) =>
      act(async () => {
        // The clock moves before the timers do: the 250 ms interval then fires once within the 300
        // ms and reads the new time.
        ahora += ms;
        jest.advanceTimersByTime(300);
      });
    // 5000 - 1200 leaves 3800 ms, rounded up to 4 s.
    await pasar(1200);
    expect(screen.getByText('Demasiados intentos. Espera 4 s.')).toBeVisible();
    await pasar(3800);
    expect(screen.queryByText(/Demasiados intentos/)).toBeNull();
    expect(entrar()).toBeEnabled();

    await pulsar('Entrar');
    expect(await screen.findByText('Demasiados intentos. Espera 10 s.')).toBeVisible();
    expect(servidor.cuerpos(api)).toHaveLength(6);

    await pasar(10000);
    servidor.responder(api, [200, { token: 't', user: { id: 1, nombre: 'X', rol: 'x', nivel: 1, puntos: 0 } }]);
    await escribir(secreto, '2027');
    expect(entrar()).toBeEnabled();
    await act(async () => pulsar('Entrar'));
    await waitFor(() => expect(rutaActual()).not.toBe(ruta));
    // Counting starts over: the next refusal is answered without a wait.
    anotarIntento(tipo, rechazo);
    expect(esperaRestante(tipo)).toBe(0);
  });
});
