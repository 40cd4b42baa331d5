/*
 * Runs the push registration against a local HTTP server and doubles of the platform modules, so
 * the requests themselves can be checked. The first groups call `registrarPushToken` directly; the
 * last one mounts `AuthProvider` and lets a restored session or a sign-in start it. The push
 * double records its steps in order and the server records what it receives; a test prepares both,
 * acts, then reads them. One server serves all the tests, and its record and default answer are
 * renewed before each.
 */
import type { ServerResponse } from 'node:http';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { proyectoEasDoble } from '@/platform/doubles/proyectoEas';
import { pushDoble } from '@/platform/doubles/push';
import { AuthProvider, useAuth } from './AuthProvider';
import { configurarHandlerNotificaciones, registrarPushToken } from './push';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockProyecto: { id: string | undefined } = { id: 'proyecto-1' };
jest.mock('@/core/config', () => {
  const config = jest.requireActual('@/core/server/pruebas/servidorLocal').configDePrueba();
  // A getter, so each read takes the id the current test has set. A plain value would be fixed
  // when the config is first loaded, which can happen before the holder is filled.
  Object.defineProperty(config, 'PUSH_PROJECT_ID', { enumerable: true, get: () => mockProyecto.id });
  return config;
});

let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  mockProyecto.id = 'proyecto-1';
  servidor.recibidas.length = 0;
  servidor.responder((_, res) => responderJson(res, 200, { ok: true }));
  // The session token the requests must carry as their bearer; the sign-in tests remove it again.
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk-sesion');
});

/**
 * The ending fits both kinds' paths, so a registration sent to the wrong kind's path is still
 * counted and then caught by its URL.
 */
const registros = () => servidor.recibidas.filter((p) => p.url.endsWith('/push/registrar'));

test("the channel is created with the app's properties before anything else", async () => {
  await registrarPushToken();
  expect(pushDoble.pasos[0]).toBe('canal');
  // Written out instead of compared with `CANAL_AVISOS`, so an edit there fails here. Android
  // keeps the vibration and light of a channel that already exists, so new values need a new id to
  // reach phones that have this one.
  expect(pushDoble.canal).toEqual({
    id: 'quelto-avisos-v1',
    nombre: 'Avisos de campaña',
    importancia: 'alta',
    vibracion: [0, 250, 250, 250],
    colorLuz: '#20386b',
  });
});

describe("each kind registers at its own path, with only the token and the session's bearer", () => {
  test.each([
    ['a leader', undefined, '/api/push/registrar'],
    ['a leader (explicit)', false, '/api/push/registrar'],
    ['a voter', true, '/api/votante/push/registrar'],
  ])('%s', async (_n, esVotante, ruta) => {
    pushDoble.permiso = 'granted';
    await registrarPushToken(esVotante);
    expect(registros()).toHaveLength(1);
    const [peticion] = registros();
    expect([peticion.method, peticion.url]).toEqual(['POST', ruta]);
    // Exact equality: one more field in the body, such as the kind, would fail.
    expect(JSON.parse(peticion.body)).toEqual({ token: 'ExponentPushToken[prueba]' });
    expect(peticion.headers.authorization).toBe('Bearer tk-sesion');
    expect(pushDoble.proyectos).toEqual(['proyecto-1']);
  });
});

describe('the first refusal or failure ends the registration quietly', () => {
  const TODOS = ['canal', 'leer permiso', 'pedir permiso', 'token'];
  // Each row gives the preparation, the exact steps expected and the number of requests. The
  // request is not among the push double's steps, so it is counted apart: when no token is issued
  // all four steps appear, yet 0 requests are sent.
  test.each<[string, () => void, string[], number]>([
    [
      'permission already granted: nobody is asked',
      () => (pushDoble.permiso = 'granted'),
      ['canal', 'leer permiso', 'token'],
      1,
    ],
    ['permission asked and granted', () => {}, TODOS, 1],
    [
      'permission asked and refused',
      () => (pushDoble.respuestaPermiso = 'denied'),
      ['canal', 'leer permiso', 'pedir permiso'],
      0,
    ],
    [
      'permission refused before, refused again',
      () => {
        // An earlier refusal does not end the registration: the permission is asked for whenever
        // it reads as anything but "granted".
        pushDoble.permiso = 'denied';
        pushDoble.respuestaPermiso = 'denied';
      },
      ['canal', 'leer permiso', 'pedir permiso'],
      0,
    ],
    [
      'the question left unanswered',
      () => (pushDoble.respuestaPermiso = 'undetermined'),
      ['canal', 'leer permiso', 'pedir permiso'],
      0,
    ],
    [
      'no project identifier in the build',
      () => (mockProyecto.id = undefined),
      ['canal', 'leer permiso', 'pedir permiso'],
      0,
    ],
    ['the push service issues no token', () => (pushDoble.token = new Error('FCM')), TODOS, 0],
    ['the push service gives nothing', () => (pushDoble.token = null), TODOS, 0],
    ['the channel cannot be created', () => (pushDoble.falloCanal = new Error('canal')), ['canal'], 0],
  ])('%s', async (_n, preparar, pasos, enviados) => {
    preparar();
    await expect(registrarPushToken()).resolves.toBeUndefined();
    expect(pushDoble.pasos).toEqual(pasos);
    expect(registros()).toHaveLength(enviados);
  });

  test.each([
    ['an error answer', (res: ServerResponse) => responderJson(res, 500, { mensaje: 'caído' })],
    ['a 422 answer', (res: ServerResponse) => responderJson(res, 422, { errores: { token: ['inválido'] } })],
    ['no answer', (res: ServerResponse) => res.destroy()],
  ])('the server fails with %s: nothing is retried or thrown', async (_n, responder) => {
    // Replaces the default answer before the call. Destroying the response gives the client a
    // broken connection instead of a status, the third way to fail.
    servidor.responder((_, res) => responder(res));
    pushDoble.permiso = 'granted';
    await expect(registrarPushToken(true)).resolves.toBeUndefined();
    // Exactly one: the request did go out, and no second one followed before the call resolved.
    expect(registros()).toHaveLength(1);
  });
});

// The first row sets both ids, to show which one wins; the setting counts only when the EAS id is
// null or undefined.
test.each([
  ['the EAS project of the build comes first', 'eas-7', 'ajuste-3', 'eas-7'],
  ['without one, the build setting', undefined, 'ajuste-3', 'ajuste-3'],
])("the push token is asked for the build's project: %s", async (_n, eas, ajuste, esperado) => {
  proyectoEasDoble.id = eas;
  mockProyecto.id = ajuste;
  pushDoble.permiso = 'granted';
  await registrarPushToken();
  expect(pushDoble.proyectos).toEqual([esperado]);
});

test('foreground notifications are shown, listed and heard, without touching the icon badge', () => {
  configurarHandlerNotificaciones();
  expect(pushDoble.presentacion).toEqual({ banner: true, lista: true, sonido: true, insignia: false });
});

describe('session starts of the store register the device', () => {
  // Waits until loading ends, so each test goes on from a settled session state.
  async function montar() {
    const r = await renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(r.result.current.cargando).toBe(false));
    return r;
  }

  test.each([
    ['a restored leader session', 'lider', '/api/push/registrar'],
    ['a restored voter session', 'votante', '/api/votante/push/registrar'],
  ])('%s', async (_n, tipo, ruta) => {
    pushDoble.permiso = 'granted';
    almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', tipo);
    await montar();
    // Nobody awaits the registration a session start sets off, so the test polls for its request.
    await waitFor(() => expect(registros().map((p) => p.url)).toEqual([ruta]));
    expect(registros()[0].headers.authorization).toBe('Bearer tk-sesion');
  });

  test('a voter sign-in registers with the new voter token; the sign-in does not wait for it', async () => {
    // Without the token stored before each test, the bearer seen below can only come from this
    // sign-in.
    almacenSeguroDoble.datos.clear();
    pushDoble.permiso = 'granted';
    // The registration gets no answer while the sign-in completes.
    let pendiente: ServerResponse | undefined;
    // Answers the login and holds the other response open. If the sign-in waited for the
    // registration, the `act` below would never finish.
    servidor.responder((p, res) => {
      if (p.url === '/api/votante/login')
        responderJson(res, 200, { token: 'tk-votante', user: { id: 501, nombre: 'María', puntos: 0 } });
      else pendiente = res;
    });
    const r = await montar();
    await act(() => r.result.current.iniciarSesionVotante('maria.gomez', '2027'));
    expect(r.result.current.tipoSesion).toBe('votante');
    await waitFor(() => expect(registros()).toHaveLength(1));
    const [peticion] = registros();
    expect(peticion.url).toBe('/api/votante/push/registrar');
    expect(peticion.headers.authorization).toBe('Bearer tk-votante');
    expect(JSON.parse(peticion.body)).toEqual({ token: 'ExponentPushToken[prueba]' });
    // Releases the held response, so no request is left open when the test ends.
    await act(async () => {
      pendiente?.writeHead(200).end();
    });
    await r.unmount();
  });

  test('with the permission refused, a sign-in sends nothing to the push paths', async () => {
    almacenSeguroDoble.datos.clear();
    pushDoble.respuestaPermiso = 'denied';
    servidor.responder((_, res) =>
      responderJson(res, 200, { token: 'tk-lider', user: { id: 1, nombre: 'Andrés', puntos: 5 } }),
    );
    const r = await montar();
    await act(() => r.result.current.iniciarSesion('lider@x.co', 'clave'));
    await waitFor(() => expect(pushDoble.pasos).toContain('pedir permiso'));
    // Lets work queued after the refusal run before the absence of requests is checked.
    await act(async () => {});
    expect(registros()).toEqual([]);
    // The sign-in and the dashboard's data asked for the area about to open: nothing else.
    expect(servidor.recibidas.map((p) => p.url)).toEqual(['/api/login', '/api/inicio']);
  });
});
