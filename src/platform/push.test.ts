/*
 * Tests the phone's push module against a mocked expo-notifications, and then its browser twin.
 * The mock keeps the tap listeners it is given, and `__emitir` hands them a response as the system
 * would. The module under test remembers delivered notification ids for as long as it is loaded,
 * so the tests share that memory and need distinct ids.
 */
import * as Notifications from 'expo-notifications';
import {
  alTocarNotificacion,
  crearCanalPush,
  fijarPresentacionPush,
  leerPermisoPush,
  obtenerTokenPush,
  pedirPermisoPush,
} from './push';

jest.mock('expo-notifications', () => {
  // Lives inside the factory because Jest lifts the mock above the file's other declarations.
  const oyentes = new Set<(mockR: unknown) => void>();
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getExpoPushTokenAsync: jest.fn(),
    setNotificationHandler: jest.fn(),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((f: (mockR: unknown) => void) => {
      oyentes.add(f);
      return { remove: () => oyentes.delete(f) };
    }),
    __emitir: (r: unknown) => [...oyentes].forEach((f) => f(r)),
  };
});

const N = Notifications as jest.Mocked<typeof Notifications> & { __emitir(r: unknown): void };

let siguienteId = 0;
/**
 * A fresh id each time (n1, n2…): `alTocarNotificacion` drops an id it has already delivered, even
 * in an earlier test, so a repeated one would make a tap vanish.
 */
function respuesta(data: unknown, accion: string = N.DEFAULT_ACTION_IDENTIFIER, id = `n${++siguienteId}`) {
  return { actionIdentifier: accion, notification: { request: { identifier: id, content: { data } } } };
}

// Clears the recorded calls but keeps the implementations, so `getLastNotificationResponse` still
// answers null by default and `mock.calls[0]` belongs to the current test.
beforeEach(() => jest.clearAllMocks());

test('the channel is passed on as the system wants it', async () => {
  await crearCanalPush({ id: 'c1', nombre: 'Avisos', importancia: 'alta', vibracion: [0, 250], colorLuz: '#20386b' });
  // 'alta' maps to `AndroidImportance.HIGH`, which is 6 in the mock.
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('c1', {
    name: 'Avisos',
    importance: 6,
    vibrationPattern: [0, 250],
    lightColor: '#20386b',
  });
});

// Only the `status` text decides; an answer without one, as in the last row, reads as not yet
// asked.
test.each([
  [{ status: 'granted', granted: true }, 'granted'],
  [{ status: 'denied', granted: false }, 'denied'],
  [{ status: 'undetermined', granted: false }, 'undetermined'],
  [{}, 'undetermined'],
])('permission %j reads as %s, when read and when asked', async (estado, esperado) => {
  N.getPermissionsAsync.mockResolvedValueOnce(estado as never);
  N.requestPermissionsAsync.mockResolvedValueOnce(estado as never);
  await expect(leerPermisoPush()).resolves.toBe(esperado);
  await expect(pedirPermisoPush()).resolves.toBe(esperado);
});

// An empty token and a missing answer both become null, so callers have a single "no token" value
// to handle.
test.each([
  [{ type: 'expo', data: 'ExponentPushToken[abc]' }, 'ExponentPushToken[abc]'],
  [{ type: 'expo', data: '' }, null],
  [undefined, null],
])('the token for the project: %j → %p', async (token, esperado) => {
  N.getExpoPushTokenAsync.mockResolvedValueOnce(token as never);
  await expect(obtenerTokenPush('proyecto-9')).resolves.toBe(esperado);
  expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proyecto-9' });
});

test("the presentation becomes the handler's answer for every notification", async () => {
  fijarPresentacionPush({ banner: true, lista: true, sonido: true, insignia: false });
  // Takes the handler that was registered and calls it by hand; its answer depends only on the
  // presentation fixed before, not on the notification.
  const handler = N.setNotificationHandler.mock.calls[0][0]!;
  await expect(handler.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

describe('taps', () => {
  // The listener always gets a plain object. A list is also an object to `typeof`, so it needs its
  // own check to end up as {}.
  test.each([
    ['data with a route', { ruta: '/noticias', otro: 1 }, [{ ruta: '/noticias', otro: 1 }]],
    ['no data', undefined, [{}]],
    ['data that is a list', ['/noticias'], [{}]],
  ])('%s', (_n, data, esperados) => {
    const recibidos: unknown[] = [];
    const quitar = alTocarNotificacion((d) => recibidos.push(d));
    N.__emitir(respuesta(data));
    expect(recibidos).toEqual(esperados);
    quitar();
  });

  // The response is discarded before its id is recorded, so it does not use up that notification's
  // real tap.
  test('an action other than the tap itself is not a tap', () => {
    const recibidos: unknown[] = [];
    const quitar = alTocarNotificacion((d) => recibidos.push(d));
    N.__emitir(respuesta({ ruta: '/noticias' }, 'expo.modules.notifications.actions.DISMISS'));
    expect(recibidos).toEqual([]);
    quitar();
  });

  test('the tap that launched the app is handed on once, even when the listener reports it too', () => {
    const lanzadora = respuesta({ ruta: '/eventos' });
    // Answers once, as the system does for an app started by a tap: the delivery happens inside
    // `alTocarNotificacion`, before it returns.
    N.getLastNotificationResponse.mockReturnValueOnce(lanzadora as never);
    const recibidos: unknown[] = [];
    const quitar = alTocarNotificacion((d) => recibidos.push(d));
    // The same response, hence the same id, arrives again through the listener and is dropped as
    // already delivered.
    N.__emitir(lanzadora);
    expect(recibidos).toEqual([{ ruta: '/eventos' }]);
    expect(N.clearLastNotificationResponse).toHaveBeenCalled();
    quitar();
  });

  test('a system without a record of the launching tap still reports taps', () => {
    // The listener is registered before the launching tap is looked up, so this error is swallowed
    // without losing the subscription.
    N.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('no disponible');
    });
    const recibidos: unknown[] = [];
    const quitar = alTocarNotificacion((d) => recibidos.push(d));
    N.__emitir(respuesta({ ruta: '/encuestas' }));
    expect(recibidos).toEqual([{ ruta: '/encuestas' }]);
    quitar();
  });

  test('after removal no tap arrives', () => {
    const recibidos: unknown[] = [];
    // Subscribes and unsubscribes in one step.
    alTocarNotificacion((d) => recibidos.push(d))();
    N.__emitir(respuesta({ ruta: '/noticias' }));
    expect(recibidos).toEqual([]);
  });
});

describe('the browser twin', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web: typeof import('./push.web') = require('./push.web');

  // Compares the exported names at run time, where types no longer exist: a function added to only
  // one of the two modules fails here.
  test('offers every operation of the phone module', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(Object.keys(web).sort()).toEqual(Object.keys(require('./push')).sort());
  });

  test('has no permission, no token and no taps', async () => {
    await expect(
      web.crearCanalPush({ id: 'c', nombre: 'n', importancia: 'alta', vibracion: [], colorLuz: '#000000' }),
    ).resolves.toBeUndefined();
    // Refused rather than undetermined, both when read and when asked.
    await expect(web.leerPermisoPush()).resolves.toBe('denied');
    await expect(web.pedirPermisoPush()).resolves.toBe('denied');
    await expect(web.obtenerTokenPush('proyecto')).resolves.toBeNull();
    const oyente = jest.fn();
    web.alTocarNotificacion(oyente)();
    expect(oyente).not.toHaveBeenCalled();
  });
});
