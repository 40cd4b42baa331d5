/*
 * Drives `request`, `login` and the `api` calls over real HTTP against a loopback server, with the
 * secure store replaced by an in-memory double. Before each test the received requests are
 * emptied, a token is stored and the expiry slot is cleared, so a test can tell from the token and
 * the callback how a failure was treated. A test sets the server's answer first, makes the call,
 * then checks the outcome. The server is shared by all the tests, so one that closes it has to
 * start another.
 */
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { ApiError, api, login, registrarCallbackSesionExpirada, request } from './index';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from './pruebas/servidorLocal';

// Jest hoists this call above the imports, so the factory fetches its helper itself. The mocked
// `SERVIDOR_URL` is a getter, which lets a server restarted on another port be found without
// reloading any module.
jest.mock('@/core/config', () => jest.requireActual('./pruebas/servidorLocal').configDePrueba());

const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión y la URL de la API.';

let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  // Emptied in place: the server keeps pushing into this same array.
  servidor.recibidas.length = 0;
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  registrarCallbackSesionExpirada(null);
});

/**
 * Sends the text as it is, so an empty or non-JSON body can be tested; `responderJson` would
 * encode it.
 */
function responder(status: number, cuerpo: string, tipo = 'application/json') {
  servidor.responder((_, res) => res.writeHead(status, { 'Content-Type': tipo }).end(cuerpo));
}

async function fallo(p: Promise<unknown>): Promise<any> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if it were the
  // request's own failure.
  throw new Error('the request did not fail');
}

describe('answers that succeed', () => {
  test.each([
    [200, '', undefined],
    [204, '', undefined],
    [201, '{"id":5}', { id: 5 }],
    [200, '[1,2]', [1, 2]],
    [200, 'null', null],
  ])('%i with body %j completes with %j', async (status, cuerpo, esperado) => {
    // An empty body completes with undefined without being parsed, while the text `null` is parsed
    // and completes with null.
    responder(status, cuerpo);
    await expect(request('/x')).resolves.toEqual(esperado);
  });
});

describe('answers that fail with an ApiError', () => {
  test.each([
    [
      '422 with message/errors only',
      422,
      { message: 'Datos inválidos', errors: { email: ['Falta'] } },
      'Datos inválidos',
      { email: ['Falta'] },
    ],
    ['500 with an empty body', 500, undefined, 'Error 500.', undefined],
    ['mensaje null, message set', 400, { mensaje: null, message: 'Usa esto' }, 'Usa esto', undefined],
    [
      'mensaje and errores win over message and errors',
      422,
      { mensaje: 'M', message: 'no', errores: { a: ['1'] }, errors: { b: ['2'] } },
      'M',
      { a: ['1'] },
    ],
    ['errores null falls back to errors', 422, { errores: null, errors: { b: ['2'] } }, 'Error 422.', { b: ['2'] }],
    ['an array body has no fields', 409, ['x'], 'Error 409.', undefined],
    ['both messages null', 403, { mensaje: null, message: null }, 'Error 403.', undefined],
  ])('%s', async (_n, status, cuerpo, mensaje, errores) => {
    // A null field counts as absent: `{ errores: null, errors: { b: ['2'] } }` takes its fields
    // from `errors`, and with neither message present the text becomes "Error 422.".
    servidor.responder((_, res) => responderJson(res, status, cuerpo));
    const e = await fallo(request('/x'));
    expect(e).toBeInstanceOf(ApiError);
    expect(e.status).toBe(status);
    expect(e.mensaje).toBe(mensaje);
    // `in` tells a missing property from one that holds undefined.
    if (errores === undefined) expect('errores' in e).toBe(false);
    else expect(e.errores).toEqual(errores);
    // only a 401 touches the token
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('tk');
  });

  test('a refused connection gives status 0 and the connection message, keeping the token', async () => {
    // With the listener closed, nothing answers at the port the configuration still points to.
    await servidor.cerrar();
    try {
      const e = await fallo(api.inicio());
      expect(e).toBeInstanceOf(ApiError);
      expect({ status: e.status, mensaje: e.mensaje, tieneErrores: 'errores' in e }).toEqual({
        status: 0,
        mensaje: SIN_CONEXION,
        tieneErrores: false,
      });
      expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('tk');
    } finally {
      // Runs even when an expectation fails, because the later tests and `afterAll` need a running
      // server.
      servidor = await iniciarServidorLocal();
    }
  });
});

describe('a body that is not JSON', () => {
  // The body is parsed before the status is looked at, so even a 401 carrying HTML ends in the
  // parser's error, before the token is deleted or the callback called.
  test.each([200, 401, 500])('status %i fails with the parser failure, not an ApiError', async (status) => {
    const expirada = jest.fn();
    registrarCallbackSesionExpirada(expirada);
    responder(status, '<!doctype html><p>Hola</p>', 'text/html');
    const e = await fallo(request('/x'));
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e).not.toBeInstanceOf(ApiError);
    expect(e.status).toBeUndefined();
    expect(e.mensaje).toBeUndefined();
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('tk');
    expect(expirada).not.toHaveBeenCalled();
  });
});

describe('an answer 401', () => {
  test('to the leader sign-in deletes the token and calls the callback before the caller sees the failure', async () => {
    const orden: string[] = [];
    // Records whether the token is still stored at the moment of the call, which shows that its
    // deletion was awaited first.
    registrarCallbackSesionExpirada(() => {
      orden.push(almacenSeguroDoble.datos.has('crezcamos_token') ? 'callback con token' : 'callback sin token');
    });
    servidor.responder((_, res) => responderJson(res, 401, { message: 'Credenciales incorrectas' }));
    const e = await login('a@b.co', 'mal').catch((err) => {
      orden.push('llamador');
      return err;
    });
    expect(orden).toEqual(['callback sin token', 'llamador']);
    expect(e).toMatchObject({ status: 401, mensaje: 'Credenciales incorrectas' });
  });

  test('two requests answered 401 each call the callback; an emptied slot calls nothing', async () => {
    const expirada = jest.fn();
    registrarCallbackSesionExpirada(expirada);
    servidor.responder((_, res) => responderJson(res, 401));
    await Promise.all([fallo(api.inicio()), fallo(api.perfil())]);
    expect(expirada).toHaveBeenCalledTimes(2);
    registrarCallbackSesionExpirada(undefined);
    // The two earlier 401s deleted the token; it is put back so that the last expectation proves a
    // deletion with the slot empty.
    almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
    const e = await fallo(api.inicio());
    expect(e).toMatchObject({ status: 401, mensaje: 'Error 401.' });
    expect(expirada).toHaveBeenCalledTimes(2);
    expect(almacenSeguroDoble.datos.has('crezcamos_token')).toBe(false);
  });

  test('a new registration replaces the one before', async () => {
    const primera = jest.fn();
    const segunda = jest.fn();
    registrarCallbackSesionExpirada(primera);
    registrarCallbackSesionExpirada(segunda);
    servidor.responder((_, res) => responderJson(res, 401));
    await fallo(api.inicio());
    expect([primera.mock.calls.length, segunda.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the 8000 ms limit', () => {
  afterEach(() => jest.useRealTimers());

  test('an answer due after 9 s fails with status 0 at 8 s and leaves the token', async () => {
    // The three functions left real are ones Node's own HTTP code depends on; faking them would
    // stall the exchange.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The server's own delay runs on the same fake clock.
    servidor.responder((_, res) => {
      setTimeout(() => responderJson(res, 200, { tarde: true }), 9000);
    });
    // Asked for before the request is sent, since `siguiente` only reports arrivals after its
    // call.
    const llegada = servidor.siguiente();
    let resultado: unknown = 'pendiente';
    const peticion = api.inicio().then(
      (v) => (resultado = v),
      (e) => (resultado = e),
    );
    // Once the request has arrived, the limit's timer is already set. The fake clock then moves
    // 7999 + 1 = 8000 ms, short of the server's 9000.
    await llegada;
    await jest.advanceTimersByTimeAsync(7999);
    expect(resultado).toBe('pendiente');
    await jest.advanceTimersByTimeAsync(1);
    await peticion;
    expect(resultado).toBeInstanceOf(ApiError);
    expect(resultado).toMatchObject({ status: 0, mensaje: SIN_CONEXION });
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('tk');
  });

  test('the limit covers a body that keeps arriving after the head', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Sends the head and half a JSON text and never ends the answer, so only the limit can finish
    // the exchange.
    servidor.responder((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"parte":');
    });
    const llegada = servidor.siguiente();
    const peticion = fallo(api.inicio());
    await llegada;
    await jest.advanceTimersByTimeAsync(8000);
    await expect(peticion).resolves.toMatchObject({ status: 0 });
  });
});

describe('the secure store failing', () => {
  test('passes its failure to the caller unchanged', async () => {
    const roto = new Error('keystore');
    almacenSeguroDoble.fallo = roto;
    // The token is read outside the `try` that turns failures into status 0, and before anything
    // is sent, so the same error object comes out and the server receives nothing.
    await expect(request('/x')).rejects.toBe(roto);
    expect(servidor.recibidas).toEqual([]);
  });
});
