/*
 * Mounts `AuthProvider` through `useAuth` and checks how the session in memory, the token and kind
 * in the secure store, and the server's answers move together. Most tests seed the store, mount
 * and wait for start-up to end, set the server's answer, act, then compare the state with what is
 * left stored. The requests go over real HTTP to a loopback server, so a 401 reaches the provider
 * through the expiry callback as it does in the app. The storage doubles are shared with the code
 * under test, which lets a test read or change a key behind its back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api, ApiError, MENSAJE_SESION_NO_VALIDA, SesionNoValida } from '@/core/server';
import { CLAVE_COLA, obtenerClaveCifrado, olvidarClaveEnMemoria } from '@/core/outbox/clave';
import { CLAVE_LIDER_COLA, liderCola } from '@/core/outbox/lider';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguro } from '@/platform/secureStore';
import { almacenLocalDoble } from '@/platform/doubles/almacenLocal';
import {
  CLAVE_LECTURAS_SESION,
  CLAVE_LLAVE_LECTURAS,
  guardarLectura,
  lecturasEscritas,
  leerLectura,
} from '@/core/lecturas';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { alIniciarSesion, AuthProvider, leerTipoSesion, useAuth } from './index';

// Points the official address at the loopback server; the factory loads its helper itself because
// Jest hoists this call above the imports.
jest.mock('@/core/config', () => jest.requireActual('@/core/server/pruebas/servidorLocal').configDePrueba());

const TOKEN = 'crezcamos_token';
const TIPO = 'crezcamos_tipo_sesion';
const datos = almacenSeguroDoble.datos;

let servidor: ServidorLocal;
let inicios: string[];
let desuscribir: () => void;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  servidor.recibidas.length = 0;
  inicios = [];
  // The listener reads the variable `inicios` at each call, so it writes to the list of the
  // running test.
  desuscribir = alIniciarSesion((tipo) => {
    inicios.push(tipo);
  });
});
// Without this, listeners from earlier tests would stay registered and each session start would be
// noted several times.
afterEach(() => desuscribir());

type Montado = Awaited<ReturnType<typeof montar>>;

async function montar() {
  const r = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  // Start-up reads the store asynchronously. Waiting here means that the tests using this helper
  // act on a settled state, and that a start-up stuck in loading fails at once.
  await waitFor(() => expect(r.result.current.cargando).toBe(false));
  return r;
}

/**
 * Leaves out the functions of the context, so the whole session state can be compared with one
 * `toEqual`.
 */
function estado(r: { result: { current: ReturnType<typeof useAuth> } }) {
  const { cargando, usuario, autenticado, tipoSesion } = r.result.current;
  return { cargando, usuario, autenticado, tipoSesion };
}

const FUERA = { cargando: false, usuario: undefined, autenticado: false, tipoSesion: undefined };
const lider = { id: 7, nombre: 'Lucía Rojas', rol: 'coordinador', nivel: 2, puntos: 120, scope: { zona: 'Norte' } };

describe('start-up', () => {
  // The store holds only the token and the kind, so the record restored is a placeholder with id
  // 0, an empty name and 0 points. The empty list of requests shows that the token is not checked
  // with the server at this point, while the session-start listeners are told all the same.
  test.each([
    ['lider', 'lider'],
    ['votante', 'votante'],
  ])('a token with the kind %s restores that session with the placeholder record, unverified', async (tipo) => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, tipo);
    const r = await montar();
    expect(estado(r)).toEqual({
      cargando: false,
      usuario: { id: 0, nombre: '', rol: undefined, nivel: undefined, puntos: 0, scope: undefined },
      autenticado: true,
      tipoSesion: tipo,
    });
    expect(inicios).toEqual([tipo]);
    expect(servidor.recibidas).toEqual([]);
  });

  // The kind must match exactly: `LIDER` is as unknown as `admin`. A token whose kind can't be
  // told is of no use, so both keys go and no session start is announced.
  test.each([
    ['an unknown kind', 'admin'],
    ['a kind in capitals', 'LIDER'],
    ['no kind', undefined],
  ])('a token with %s deletes token and kind and ends signed out', async (_n, tipo) => {
    datos.set(TOKEN, 'guardado');
    if (tipo) datos.set(TIPO, tipo);
    const r = await montar();
    expect(estado(r)).toEqual(FUERA);
    expect([datos.has(TOKEN), datos.has(TIPO)]).toEqual([false, false]);
    expect(inicios).toEqual([]);
  });

  // An empty token counts as none. Here the kind is left in place, unlike the case above where a
  // token exists; the sign-in tests further down rely on this to find a kind set beforehand
  // unchanged.
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('%s with a stored kind ends signed out and leaves the kind', async (_n, token) => {
    if (token !== undefined) datos.set(TOKEN, token);
    datos.set(TIPO, 'lider');
    const r = await montar();
    expect(estado(r)).toEqual(FUERA);
    expect(datos.get(TIPO)).toBe('lider');
    expect(inicios).toEqual([]);
  });

  test('a secure store that fails while reading still leaves Loading, signed out', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'lider');
    almacenSeguroDoble.fallo = new Error('keystore');
    // `montar` returns only when `cargando` turns false, so reaching the next line already shows
    // that the failed read did not leave the app loading.
    const r = await montar();
    expect(estado(r)).toEqual(FUERA);
  });

  test('a sign-in that finishes during start-up keeps its record', async () => {
    datos.set(TOKEN, 'viejo');
    datos.set(TIPO, 'lider');
    let soltar!: () => void;
    // The promise's executor runs at once, so `soltar` is set before it is used.
    const retenido = new Promise<void>((ok) => (soltar = ok));
    // Taken before the spy is installed; the replacement calls it to do the real read.
    const leer = almacenSeguro.leer;
    const espia = jest.spyOn(almacenSeguro, 'leer').mockImplementation(async (clave) => {
      // Only the read of the kind is held back. Start-up has begun but can't finish until `soltar`
      // is called.
      if (clave === TIPO) await retenido;
      return leer(clave);
    });
    servidor.responder((_, res) => responderJson(res, 200, { token: 'nuevo', user: lider }));
    // Mounted directly, because `montar` would wait for the end of a start-up that is being held.
    const r = await renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(espia).toHaveBeenCalledWith(TIPO));
    // The sign-in completes while start-up is still waiting. After the release, start-up must
    // neither put its placeholder over the server's record nor announce a second session start.
    await act(() => r.result.current.iniciarSesion('l@x.co', 'p'));
    expect(r.result.current.cargando).toBe(true);
    soltar();
    await waitFor(() => expect(r.result.current.cargando).toBe(false));
    expect(r.result.current.usuario).toEqual(lider);
    expect(r.result.current.tipoSesion).toBe('lider');
    expect(inicios).toEqual(['lider']);
    espia.mockRestore();
  });
});

describe('signing in', () => {
  test('a leader: the answer’s user, kind "lider" stored, a leader session start', async () => {
    servidor.responder((_, res) => responderJson(res, 200, { token: 't-l', user: lider }));
    const r = await montar();
    // The spaces around the password must reach the server untouched, as the body checked below
    // shows.
    await act(() => r.result.current.iniciarSesion('lider@x.co', ' clave '));
    expect(estado(r)).toEqual({ cargando: false, usuario: lider, autenticado: true, tipoSesion: 'lider' });
    expect([datos.get(TOKEN), datos.get(TIPO)]).toEqual(['t-l', 'lider']);
    expect(JSON.parse(servidor.recibidas[0].body)).toEqual({
      email: 'lider@x.co',
      password: ' clave ',
      device_name: 'app-movil-lider',
    });
    expect(inicios).toEqual(['lider']);
  });

  test('a voter: loginVotante with username and pin, token and kind stored', async () => {
    const votante = { id: 9, nombre: 'María Gómez', puntos: 0 };
    servidor.responder((_, res) => responderJson(res, 200, { token: 't-v', user: votante }));
    const r = await montar();
    await act(() => r.result.current.iniciarSesionVotante('maria.gomez', '2027'));
    expect(estado(r)).toEqual({ cargando: false, usuario: votante, autenticado: true, tipoSesion: 'votante' });
    expect([datos.get(TOKEN), datos.get(TIPO)]).toEqual(['t-v', 'votante']);
    const [p] = servidor.recibidas;
    // Compares the whole body, so the voter's sign-in sends the username and the PIN and no
    // `device_name`.
    expect([p.url, JSON.parse(p.body)]).toEqual(['/api/votante/login', { username: 'maria.gomez', pin: '2027' }]);
    expect(inicios).toEqual(['votante']);
  });

  test('a sign-in while a session is held replaces kind and record', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'votante');
    servidor.responder((_, res) => responderJson(res, 200, { token: 't-l', user: lider }));
    const r = await montar();
    await act(() => r.result.current.iniciarSesion('lider@x.co', 'p'));
    expect(r.result.current.tipoSesion).toBe('lider');
    expect(r.result.current.usuario).toEqual(lider);
    // The restored voter session counts as a start of its own, hence two entries for one sign-in.
    expect(inicios).toEqual(['votante', 'lider']);
  });

  test('a leader sign-in answered 422 leaves the state and passes the ApiError with its errores', async () => {
    // The answer uses `message` and `errors`; the failure that reaches the caller carries them as
    // `mensaje` and `errores`.
    servidor.responder((_, res) =>
      responderJson(res, 422, { message: 'Datos inválidos', errors: { email: ['El correo no es válido.'] } }),
    );
    const r = await montar();
    let error: unknown;
    // The failure is caught inside `act` and kept in a variable, so that `act` completes and the
    // state can be examined afterwards. `void` makes the handler give back nothing.
    await act(() => r.result.current.iniciarSesion('x', 'p').catch((e) => void (error = e)));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 422, errores: { email: ['El correo no es válido.'] } });
    expect(estado(r)).toEqual(FUERA);
    expect(datos.has(TIPO)).toBe(false);
    expect(inicios).toEqual([]);
  });

  test('a voter sign-in answered 401 stays signed out', async () => {
    servidor.responder((_, res) => responderJson(res, 401, { mensaje: 'Usuario o PIN incorrectos' }));
    const r = await montar();
    let error: unknown;
    await act(() => r.result.current.iniciarSesionVotante('x', '1').catch((e) => void (error = e)));
    // The server's own text has to reach the caller, since it is what the form can show.
    expect(error).toMatchObject({ status: 401, mensaje: 'Usuario o PIN incorrectos' });
    expect(estado(r)).toEqual(FUERA);
  });

  // Answers with status 2xx that carry no usable session. The token of two spaces is refused
  // because it is trimmed before the check, and the number because only text is accepted.
  const SIN_SESION: [string, unknown][] = [
    ['without a token', { user: lider }],
    ['with a number as token', { token: 12345, user: lider }],
    ['with an empty token', { token: '  ', user: lider }],
    ['without a user record', { token: 't-x' }],
    ['with a list as user', { token: 't-x', user: [lider] }],
    ['{}', {}],
    ['[]', []],
    ['no body', undefined],
  ];
  test.each(
    SIN_SESION.flatMap(([caso, cuerpo]) => [
      ['leader', caso, cuerpo],
      ['voter', caso, cuerpo],
    ]) as [string, string, unknown][],
  )(
    'a %s sign-in answered 200 %s stores nothing, keeps the state and fails with a message',
    async (quien, _caso, cuerpo) => {
      // A kind without a token survives start-up, so it serves as a mark: a voter sign-in that
      // stored its kind too early would turn it into `votante`.
      datos.set(TIPO, 'lider');
      servidor.responder((_, res) =>
        cuerpo === undefined ? res.writeHead(200).end() : responderJson(res, 200, cuerpo),
      );
      const r = await montar();
      const entrar =
        quien === 'leader'
          ? () => r.result.current.iniciarSesion('l@x.co', 'p')
          : () => r.result.current.iniciarSesionVotante('u', '1');
      let error: unknown;
      await act(() => entrar().catch((e) => void (error = e)));
      expect(error).toBeInstanceOf(SesionNoValida);
      expect(error).toMatchObject({ mensaje: MENSAJE_SESION_NO_VALIDA });
      expect(estado(r)).toEqual(FUERA);
      expect([datos.has(TOKEN), datos.get(TIPO)]).toEqual([false, 'lider']);
      expect(inicios).toEqual([]);
    },
  );

  // The three listeners cover a throw during the call, a rejected promise and a promise that never
  // settles. Were the last one awaited, the sign-in would never complete.
  test('session-start listeners are not awaited and their failures are ignored', async () => {
    const fallaAlInstante = alIniciarSesion(() => {
      throw new Error('push');
    });
    const rechaza = alIniciarSesion(() => Promise.reject(new Error('push')));
    const nuncaTermina = alIniciarSesion(() => new Promise(() => {}));
    servidor.responder((_, res) => responderJson(res, 200, { token: 't', user: lider }));
    const r = await montar();
    await act(() => r.result.current.iniciarSesion('l@x.co', 'p'));
    expect(r.result.current.tipoSesion).toBe('lider');
    expect(inicios).toEqual(['lider']);
    // `afterEach` removes only the listener from `beforeEach`, so these three are removed here;
    // otherwise they would run in the tests that follow.
    [fallaAlInstante, rechaza, nuncaTermina].forEach((d) => d());
  });
});

describe('signing out and session end', () => {
  test('cerrarSesion sends /logout and deletes token and kind', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'lider');
    servidor.responder((_, res) => responderJson(res, 200, { ok: true }));
    const r = await montar();
    await act(() => r.result.current.cerrarSesion());
    expect(estado(r)).toEqual(FUERA);
    expect([datos.has(TOKEN), datos.has(TIPO)]).toEqual([false, false]);
    expect([servidor.recibidas[0].method, servidor.recibidas[0].url]).toEqual(['POST', '/api/logout']);
  });

  // Tells the copy in memory from the stored key by changing the stored one. While the session
  // lasts the answer stays at the `a` key although the store now holds `b`; once it ends, getting
  // `b` shows both that the copy was dropped and that the stored key was not deleted.
  test.each([
    ['signing out', (r: Montado) => r.result.current.cerrarSesion()],
    ['the session ending with a 401', () => api.inicio().catch(() => {})],
  ])('%s forgets the outbox key held in memory; the stored key stays', async (_caso, terminar) => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'lider');
    datos.set(CLAVE_COLA, 'a'.repeat(64));
    olvidarClaveEnMemoria(); // a fresh app: nothing held from an earlier test
    const r = await montar();
    expect(await obtenerClaveCifrado()).toBe('a'.repeat(64));
    datos.set(CLAVE_COLA, 'b'.repeat(64));
    expect(await obtenerClaveCifrado()).toBe('a'.repeat(64));

    // One handler serves both rows: the sign-out gets its 200, and the call to `/api/inicio` gets
    // the 401 that ends the session.
    servidor.responder((p, res) => responderJson(res, p.url === '/api/logout' ? 200 : 401));
    await act(() => terminar(r));
    expect(estado(r)).toEqual(FUERA);
    expect(await obtenerClaveCifrado()).toBe('b'.repeat(64));
  });

  test.each([
    ['signing out', (r: Montado) => r.result.current.cerrarSesion()],
    ['the session ending with a 401', () => api.inicio().catch(() => {})],
    ['a voter signing in', (r: Montado) => r.result.current.iniciarSesionVotante('maria', '2027')],
  ])('a leader sign-in notes whose entries the outbox works on; %s forgets it', async (_caso, terminar) => {
    servidor.responder((_, res) => responderJson(res, 200, { token: 't-l', user: lider }));
    const r = await montar();
    await act(() => r.result.current.iniciarSesion('l@x.co', 'p'));
    // The leader's id 7 is kept as the text `7`, and the outbox reads the same value.
    expect([datos.get(CLAVE_LIDER_COLA), await liderCola()]).toEqual(['7', '7']);

    // The voter is given the same record, id 7 included, so what makes the note go is the kind of
    // session and not a different id.
    servidor.responder((p, res) =>
      p.url === '/api/inicio' ? responderJson(res, 401) : responderJson(res, 200, { token: 't-v', user: lider }),
    );
    await act(() => terminar(r));
    expect([datos.has(CLAVE_LIDER_COLA), await liderCola()]).toEqual([false, null]);
  });

  test.each([
    ['signing out', (r: Montado) => r.result.current.cerrarSesion()],
    ['the session ending with a 401', () => api.inicio().catch(() => {})],
    ['another leader signing in', (r: Montado) => r.result.current.iniciarSesion('otro@x.co', 'p')],
  ])('%s removes the screens’ kept answers of the leader before', async (_caso, terminar) => {
    servidor.responder((_, res) => responderJson(res, 200, { token: 't-l', user: lider }));
    const r = await montar();
    await act(() => r.result.current.iniciarSesion('l@x.co', 'p'));
    guardarLectura('misVotantes', [{ nombre: 'Ana Milena Torres' }]);
    // `guardarLectura` returns before its write is done; without this wait the key might not be
    // there yet.
    await lecturasEscritas();
    expect(almacenLocalDoble.datos.has(CLAVE_LECTURAS_SESION)).toBe(true);

    servidor.responder((p, res) =>
      p.url === '/api/inicio'
        ? responderJson(res, 401)
        : responderJson(res, 200, { token: 't-2', user: { ...lider, id: 8, nombre: 'Otro' } }),
    );
    await act(() => terminar(r));
    // The removal may still be running when the action completes, so it is awaited before the
    // stores are examined.
    await act(() => lecturasEscritas());
    expect(almacenLocalDoble.datos.has(CLAVE_LECTURAS_SESION)).toBe(false);
    expect(datos.has(CLAVE_LLAVE_LECTURAS)).toBe(false);
    expect(await leerLectura('misVotantes')).toBeNull();
  });

  test('cerrarSesion without a connection fails after deleting the token; the session stays in memory', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'votante');
    // Drops the connection without an answer, which the caller sees as status 0.
    servidor.responder((_, res) => res.destroy());
    const r = await montar();
    let error: unknown;
    await act(() => r.result.current.cerrarSesion().catch((e) => void (error = e)));
    expect(error).toMatchObject({ status: 0 });
    // A failed sign-out leaves a mixed state: the token is gone, but the kind and the session in
    // memory remain. Ending the session on the device then takes a call to `olvidarSesion`, as in
    // the next test.
    expect(datos.has(TOKEN)).toBe(false);
    expect(datos.get(TIPO)).toBe('votante');
    expect(r.result.current.tipoSesion).toBe('votante');
    expect(r.result.current.autenticado).toBe(true);
  });

  test('olvidarSesion after a failed sign-out ends signed out on the device, without a request, even when the keystore fails', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'votante');
    servidor.responder((_, res) => res.destroy());
    const r = await montar();
    await act(() => r.result.current.cerrarSesion().catch(() => {}));
    // The failed sign-out did reach the server, so the count is taken after it; an unchanged count
    // shows that `olvidarSesion` sends nothing.
    const enviadas = servidor.recibidas.length;
    // Only the first deletion fails. The token is already gone from the failed sign-out, so the
    // expectation on the kind is the one that shows the second deletion still took place.
    const espia = jest.spyOn(almacenSeguro, 'borrar').mockRejectedValueOnce(new Error('keystore'));
    await act(() => r.result.current.olvidarSesion());
    espia.mockRestore();
    expect(estado(r)).toEqual(FUERA);
    expect(servidor.recibidas).toHaveLength(enviadas);
    // The token's deletion failed; the kind's still ran.
    expect([datos.has(TOKEN), datos.has(TIPO)]).toEqual([false, false]);
  });

  test('any request answered 401 while a voter is signed in ends the session; twice is harmless', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'votante');
    servidor.responder((_, res) => responderJson(res, 401));
    const r = await montar();
    await act(async () => {
      // Both answers run the expiry reaction, the second on a session that may already have ended.
      await Promise.all([api.obtenerNoticiasVotante().catch(() => {}), api.perfil().catch(() => {})]);
    });
    expect(estado(r)).toEqual(FUERA);
    // The request calls the expiry callback without awaiting it, so the kind may be deleted a
    // little after the callers see their failures.
    await waitFor(() => expect(datos.has(TIPO)).toBe(false));
    expect(datos.has(TOKEN)).toBe(false);
  });

  test('a failure to delete the kind inside the expiry reaction is ignored', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'lider');
    const r = await montar();
    // Fails for the kind alone; other keys are still deleted, so the token goes as usual and the
    // session must end in memory even though its kind could not be removed.
    const espia = jest.spyOn(almacenSeguro, 'borrar').mockImplementation(async (clave) => {
      if (clave === TIPO) throw new Error('keystore');
      datos.delete(clave);
    });
    servidor.responder((_, res) => responderJson(res, 401));
    await act(() => api.inicio().catch(() => {}));
    expect(estado(r)).toEqual(FUERA);
    espia.mockRestore();
  });

  test('once the store is torn down the expiry slot is empty', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'lider');
    const r = await montar();
    await r.unmount();
    // Deleting the token on a 401 is done by the request itself and needs no provider, which is
    // why the kind is the key to look at here.
    servidor.responder((_, res) => responderJson(res, 401));
    await api.inicio().catch(() => {});
    // the stored kind is only deleted by the store's reaction
    expect(datos.get(TIPO)).toBe('lider');
  });
});

describe('setPuntos', () => {
  test('while signed out changes nothing', async () => {
    const r = await montar();
    // There is no record to change, and none may be created just to hold the points.
    await act(() => r.result.current.setPuntos(50));
    expect(estado(r)).toEqual(FUERA);
  });

  test('after a restore changes the placeholder’s points only', async () => {
    datos.set(TOKEN, 'guardado');
    datos.set(TIPO, 'lider');
    const r = await montar();
    // The placeholder already has a `puntos` field, at 0, so it can take the new total before any
    // server record is known.
    await act(() => r.result.current.setPuntos(340));
    expect(r.result.current.usuario).toEqual({ ...r.result.current.usuario, id: 0, nombre: '', puntos: 340 });
  });

  test('keeps every other field of a server record, and ignores a record without puntos', async () => {
    servidor.responder((_, res) => responderJson(res, 200, { token: 't', user: lider }));
    const r = await montar();
    await act(() => r.result.current.iniciarSesion('l@x.co', 'p'));
    await act(() => r.result.current.setPuntos(130));
    expect(r.result.current.usuario).toEqual({ ...lider, puntos: 130 });

    // The second record has no `puntos`. Setting 5 points must not add the field, so the record
    // stays as the server sent it.
    servidor.responder((_, res) => responderJson(res, 200, { token: 't', user: { id: 2, nombre: 'Sin puntos' } }));
    await act(() => r.result.current.iniciarSesionVotante('u', '1'));
    await act(() => r.result.current.setPuntos(5));
    expect(r.result.current.usuario).toEqual({ id: 2, nombre: 'Sin puntos' });
  });
});

describe('keys and reach', () => {
  // The stored text is compared as it is, without trimming or changing case; anything but the two
  // exact kinds reads as undefined.
  test.each([
    ['lider', 'lider'],
    ['votante', 'votante'],
    ['Votante', undefined],
    [' lider', undefined],
    ['', undefined],
  ])('leerTipoSesion of %j', async (guardado, esperado) => {
    datos.set(TIPO, guardado);
    await expect(leerTipoSesion()).resolves.toBe(esperado);
  });

  test('useAuth outside the provider throws a message naming the store', async () => {
    // Mounted without the wrapper on purpose. The pattern asks only that the message contain the
    // provider's name, so its wording may change.
    await expect(renderHook(() => useAuth())).rejects.toThrow(/AuthProvider/);
  });
});
