/*
 * Calls the server operations against one local HTTP server and checks both sides of the exchange:
 * the request that arrived (method, path, headers, body) and the value or error the caller gets.
 * The server and the token store are shared by all the tests, so a hook resets the recorded
 * requests, the answer and the token before each one; a test may then change any of them without
 * undoing it. The table `casos` drives the main test, and a second test compares its names with
 * the members of `api`. The remaining groups cover the Authorization header without a token, the
 * encoding of the search text, and what login and logout do to the stored token.
 */
import * as http from '@/platform/doubles/http';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { api, DEVICE_NAME, login, logout, SesionNoValida, type RegistroVotante } from './index';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from './pruebas/servidorLocal';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the module itself.
jest.mock('@/core/config', () => jest.requireActual('./pruebas/servidorLocal').configDePrueba());

/**
 * Assigned in `beforeAll`, which runs after the `test.each` tables are built: rows may use it only
 * inside a function, and expected addresses are given there as paths without the origin.
 */
let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
// The result is returned so that Jest waits for the closing if it is a promise.
afterAll(() => servidor.cerrar());
// `RESPUESTA` is declared further down, which works because the hook runs only once the whole
// module has been evaluated.
beforeEach(() => {
  // Emptied in place, so `servidor` keeps the same array and the tests can count from zero.
  servidor.recibidas.length = 0;
  servidor.responder((_, res) => responderJson(res, 200, RESPUESTA));
  // The tests of a missing token, login and logout remove or replace this value; the others rely
  // on finding it.
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk-123');
});

// Every operation gets this answer; it carries a session, as a sign-in needs.
const RESPUESTA = { ok: true, token: 't-1', user: { id: 1, nombre: 'Ana', puntos: 0 } };

/**
 * `id_number` is present but undefined: JSON has no such value, so the key must be missing from
 * the body that arrives.
 */
const registro: RegistroVotante = {
  full_name: 'Ana Pérez',
  id_number: undefined,
  phone: '3001234567',
  acepta_datos: true,
  acepta_terminos: true,
  firma: 'data:image/png;base64,iVBORw0KGgo=',
};
/**
 * What `registro` becomes once sent. It is a separate object because `toStrictEqual` tells a
 * missing key from one that is undefined, so `registro` itself would not match the parsed body.
 */
const registroEnviado: RegistroVotante = {
  full_name: 'Ana Pérez',
  phone: '3001234567',
  acepta_datos: true,
  acepta_terminos: true,
  firma: 'data:image/png;base64,iVBORw0KGgo=',
};

// member, call, method, path with query as it must arrive, body (undefined = no body at all)
const casos: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['inicio', () => api.inicio(), 'GET', '/api/inicio', undefined],
  ['miEquipo', () => api.miEquipo(), 'GET', '/api/mi-equipo', undefined],
  ['misVotantes sin búsqueda', () => api.misVotantes(''), 'GET', '/api/mis-votantes', undefined],
  ['misVotantes sin argumento', () => api.misVotantes(), 'GET', '/api/mis-votantes', undefined],
  [
    'misVotantes con búsqueda',
    () => api.misVotantes(' María Gómez-_.!~*()&=+/?#%'),
    'GET',
    '/api/mis-votantes?buscar=%20Mar%C3%ADa%20G%C3%B3mez-_.!~*()%26%3D%2B%2F%3F%23%25',
    undefined,
  ],
  ['misTareas', () => api.misTareas(), 'GET', '/api/mis-tareas', undefined],
  ['material', () => api.material(), 'GET', '/api/material', undefined],
  ['compartirMaterial', () => api.compartirMaterial(17), 'POST', '/api/material/17/compartir', undefined],
  ['propuestas', () => api.propuestas(), 'GET', '/api/propuestas', undefined],
  ['votarPropuesta', () => api.votarPropuesta(4, 'rechazo'), 'POST', '/api/propuestas/4/votar', { valor: 'rechazo' }],
  ['encuestas', () => api.encuestas(), 'GET', '/api/encuestas', undefined],
  ['responderEncuesta', () => api.responderEncuesta(9, 31), 'POST', '/api/encuestas/9/responder', { option_id: 31 }],
  [
    'notificaciones por defecto',
    () => api.notificaciones(),
    'GET',
    '/api/notificaciones?page=1&por_pagina=20',
    undefined,
  ],
  [
    'notificaciones página 3',
    () => api.notificaciones(3, 50),
    'GET',
    '/api/notificaciones?page=3&por_pagina=50',
    undefined,
  ],
  ['notificacionesNoLeidas', () => api.notificacionesNoLeidas(), 'GET', '/api/notificaciones/no-leidas', undefined],
  [
    'marcarNotificacionLeida',
    () => api.marcarNotificacionLeida(120),
    'POST',
    '/api/notificaciones/120/marcar-leida',
    undefined,
  ],
  [
    'marcarTodasNotificacionesLeidas',
    () => api.marcarTodasNotificacionesLeidas(),
    'POST',
    '/api/notificaciones/marcar-todas-leidas',
    undefined,
  ],
  ['eventos', () => api.eventos(), 'GET', '/api/eventos', undefined],
  ['noticias', () => api.noticias(), 'GET', '/api/noticias', undefined],
  ['perfil', () => api.perfil(), 'GET', '/api/perfil', undefined],
  ['registrarVotante', () => api.registrarVotante(registro), 'POST', '/api/votantes', registroEnviado],
  [
    'registrarVotante con uuid del llamador',
    () => api.registrarVotante({ ...registroEnviado, uuid: 'u-1' }),
    'POST',
    '/api/votantes',
    { ...registroEnviado, uuid: 'u-1' },
  ],
  [
    'solicitarResetWhatsapp',
    () => api.solicitarResetWhatsapp({ email: 'a@b.co' }),
    'POST',
    '/api/password/whatsapp/solicitar',
    { email: 'a@b.co' },
  ],
  [
    'restablecerPasswordWhatsapp',
    () =>
      api.restablecerPasswordWhatsapp({
        email: 'a@b.co',
        codigo: '123456',
        password: 'x1',
        password_confirmation: 'x1',
      }),
    'POST',
    '/api/password/whatsapp/restablecer',
    { email: 'a@b.co', codigo: '123456', password: 'x1', password_confirmation: 'x1' },
  ],
  [
    'registrarPushToken',
    () => api.registrarPushToken('ExpoPush[a]'),
    'POST',
    '/api/push/registrar',
    { token: 'ExpoPush[a]' },
  ],
  [
    'registrarPushTokenVotante',
    () => api.registrarPushTokenVotante('ExpoPush[b]'),
    'POST',
    '/api/votante/push/registrar',
    { token: 'ExpoPush[b]' },
  ],
  [
    'notificacionesVotante por defecto',
    () => api.notificacionesVotante(),
    'GET',
    '/api/votante/notificaciones?page=1&por_pagina=20',
    undefined,
  ],
  [
    'notificacionesVotante página 2',
    () => api.notificacionesVotante(2),
    'GET',
    '/api/votante/notificaciones?page=2&por_pagina=20',
    undefined,
  ],
  [
    'notificacionesVotanteNoLeidas',
    () => api.notificacionesVotanteNoLeidas(),
    'GET',
    '/api/votante/notificaciones/no-leidas',
    undefined,
  ],
  [
    'marcarNotificacionVotanteLeida',
    () => api.marcarNotificacionVotanteLeida(8),
    'POST',
    '/api/votante/notificaciones/8/marcar-leida',
    undefined,
  ],
  [
    'marcarTodasNotificacionesVotanteLeidas',
    () => api.marcarTodasNotificacionesVotanteLeidas(),
    'POST',
    '/api/votante/notificaciones/marcar-todas-leidas',
    undefined,
  ],
  ['obtenerConfigPublica', () => api.obtenerConfigPublica(), 'GET', '/api/config-publica', undefined],
  [
    'loginVotante',
    () => api.loginVotante({ username: 'maria.gomez', pin: '2027' }),
    'POST',
    '/api/votante/login',
    { username: 'maria.gomez', pin: '2027' },
  ],
  ['obtenerNoticiasVotante', () => api.obtenerNoticiasVotante(), 'GET', '/api/votante/noticias', undefined],
  ['obtenerEventosVotante', () => api.obtenerEventosVotante(), 'GET', '/api/votante/eventos', undefined],
  ['obtenerMaterialVotante', () => api.obtenerMaterialVotante(), 'GET', '/api/votante/material', undefined],
  ['obtenerPropuestasVotante', () => api.obtenerPropuestasVotante(), 'GET', '/api/votante/propuestas', undefined],
  [
    'votarPropuestaVotante',
    () => api.votarPropuestaVotante(4, 'abstencion'),
    'POST',
    '/api/votante/propuestas/4/votar',
    { value: 'abstencion' },
  ],
  ['obtenerEncuestasVotante', () => api.obtenerEncuestasVotante(), 'GET', '/api/votante/encuestas', undefined],
  [
    'responderEncuestaVotante',
    () => api.responderEncuestaVotante(5, 12),
    'POST',
    '/api/votante/encuestas/5/responder',
    { option_id: 12 },
  ],
  ['obtenerResumenLanding', () => api.obtenerResumenLanding(), 'GET', '/api/landing/resumen', undefined],
  [
    'buscarLugarVotacion',
    () => api.buscarLugarVotacion({ cedula: '1020304050' }),
    'POST',
    '/api/landing/donde-votar',
    { cedula: '1020304050' },
  ],
  ['registrarAmigo', () => api.registrarAmigo(registro), 'POST', '/api/landing/amigo', registroEnviado],
  [
    'un identificador de texto no cambia la ruta',
    () => api.compartirMaterial('3/../../logout?x=1'),
    'POST',
    '/api/material/3%2F..%2F..%2Flogout%3Fx%3D1/compartir',
    undefined,
  ],
];

describe('la tabla de operaciones', () => {
  // The call is wrapped in a function in each row, so it starts here, after the hooks have
  // prepared the server and the token, and not while the table is built.
  test.each(casos)('%s', async (_nombre, llamar, method, url, body) => {
    await expect(llamar()).resolves.toEqual(RESPUESTA);
    // Exactly one request: a repeated or additional call would fail here even if the first one was
    // right.
    expect(servidor.recibidas).toHaveLength(1);
    const [p] = servidor.recibidas;
    expect(p.method).toBe(method);
    // Compared as raw text, before any decoding. The identifier '3/../../logout?x=1' must arrive
    // with its slashes as %2F and its question mark as %3F, so it stays one path segment and the
    // route still ends in /compartir.
    expect(p.url).toBe(url);
    expect(p.headers.accept).toBe('application/json');
    // Expected on every row, also on a GET or a POST that carries no body.
    expect(p.headers['content-type']).toBe('application/json');
    expect(p.headers.authorization).toBe('Bearer tk-123');
    // No body means zero characters: an empty object or a JSON null would fail here.
    if (body === undefined) expect(p.body).toBe('');
    else expect(JSON.parse(p.body)).toStrictEqual(body);
  });

  test('every member of the table is covered above', () => {
    // The member is the text before the first space, so 'misVotantes con búsqueda' counts for
    // `misVotantes`. The name of a new row must start with the member it covers.
    const probados = new Set(casos.map(([nombre]) => nombre.split(' ')[0]));
    // Comparing the list with an empty one, and not just its length, makes a failure print the
    // names of the members that have no row.
    expect(Object.keys(api).filter((m) => !probados.has(m))).toEqual([]);
  });

  test.each([
    ['sin token', undefined],
    ['con token vacío', ''],
  ])('%s no se envía Authorization', async (_n, token) => {
    // The hook has stored a token, so it is removed first; the first row leaves the key absent and
    // the second stores an empty text.
    almacenSeguroDoble.datos.delete('crezcamos_token');
    if (token !== undefined) almacenSeguroDoble.datos.set('crezcamos_token', token);
    await api.inicio();
    // A POST with a body after the GET, so both kinds of request are checked.
    await api.votarPropuesta(1, 'apoyo');
    for (const p of servidor.recibidas) {
      // The header must be absent altogether; 'Bearer' with nothing after it would fail.
      expect(p.headers.authorization).toBeUndefined();
      expect(p.headers.accept).toBe('application/json');
      expect(p.headers['content-type']).toBe('application/json');
    }
  });
});

describe('la búsqueda de misVotantes', () => {
  // The address handed to the HTTP client; a URL parser on the way may still
  // write ' as %27, which the server reads back as the same text.
  test.each([
    ["Ana O'Neil", "/api/mis-votantes?buscar=Ana%20O'Neil"],
    ['  ñandú ', '/api/mis-votantes?buscar=%20%20%C3%B1and%C3%BA%20'],
    ['a+b=c&d', '/api/mis-votantes?buscar=a%2Bb%3Dc%26d'],
    ['50% 😀', '/api/mis-votantes?buscar=50%25%20%F0%9F%98%80'],
    ["-_.!~*'()", "/api/mis-votantes?buscar=-_.!~*'()"],
  ])('%j', async (texto, ruta) => {
    // The spy still calls the real function, so the request reaches the server and `misVotantes`
    // resolves as usual.
    const envio = jest.spyOn(http, 'enviarHttp');
    await api.misVotantes(texto);
    // Checks the exact text before a URL parser can rewrite it. For 'a+b=c&d' it must hold
    // a%2Bb%3Dc%26d: a bare & would start another parameter and a bare + could be read as a space.
    // Blanks at either end are kept as %20.
    expect(envio).toHaveBeenCalledWith(servidor.origen + ruta, expect.anything());
    envio.mockRestore();
  });
});

describe('login y logout', () => {
  test('login envía el nombre del dispositivo, guarda el token y entrega toda la respuesta', async () => {
    // With the store empty, the token found at the end can only come from this login.
    almacenSeguroDoble.datos.delete('crezcamos_token');
    const respuesta = { token: 'nuevo', user: { id: 3, nombre: 'Lía', puntos: 40 }, extra: 1 };
    servidor.responder((_, res) => responderJson(res, 200, respuesta));
    // The additional field `extra` must come back too, and the blanks around the password must
    // reach the server untrimmed.
    await expect(login('lider@x.co', ' clave con blancos ')).resolves.toEqual(respuesta);
    const [p] = servidor.recibidas;
    expect([p.method, p.url]).toEqual(['POST', '/api/login']);
    expect(JSON.parse(p.body)).toStrictEqual({
      email: 'lider@x.co',
      password: ' clave con blancos ',
      device_name: DEVICE_NAME,
    });
    // The body above is compared with the constant itself, so only this literal notices a change
    // of its value.
    expect(DEVICE_NAME).toBe('app-movil-lider');
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('nuevo');
  });

  test.each([
    ['sin token', { user: { id: 3, nombre: 'Lía', puntos: 40 } }],
    ['con un número como token', { token: 7, user: { id: 3 } }],
    ['vacía', {}],
    ['una lista', []],
  ])('una respuesta 200 %s no es una sesión: login falla y no toca el token guardado', async (_n, respuesta) => {
    servidor.responder((_, res) => responderJson(res, 200, respuesta));
    // Status 200 is not enough: without a text as `token`, as with the number 7, the call must
    // reject.
    await expect(login('a@b.co', 'p')).rejects.toBeInstanceOf(SesionNoValida);
    await expect(api.loginVotante({ username: 'u', pin: '1' })).rejects.toBeInstanceOf(SesionNoValida);
    // Checked after both sign-ins, so neither may have overwritten or removed the earlier token.
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('tk-123');
  });

  test('login que falla no toca el token guardado', async () => {
    servidor.responder((_, res) => responderJson(res, 422, { message: 'Credenciales', errors: { email: ['x'] } }));
    // The field messages arrive as `errors` and are read from the error as `errores`.
    await expect(login('a@b.co', 'p')).rejects.toMatchObject({ status: 422, errores: { email: ['x'] } });
    expect(almacenSeguroDoble.datos.get('crezcamos_token')).toBe('tk-123');
  });

  // The third column is the error expected; undefined means that logout must resolve.
  test.each([
    ['el servidor acepta', 200, undefined],
    ['el servidor falla', 500, { status: 500 }],
  ])('logout borra el token cuando %s', async (_n, status, fallo) => {
    servidor.responder((_, res) => responderJson(res, status));
    const resultado = logout();
    if (fallo) await expect(resultado).rejects.toMatchObject(fallo);
    else await expect(resultado).resolves.toBeUndefined();
    const [p] = servidor.recibidas;
    // The request still carries the token, so it has to be read before it is deleted.
    expect([p.method, p.url, p.body, p.headers.authorization]).toEqual(['POST', '/api/logout', '', 'Bearer tk-123']);
    // Holds on both rows: a 500 is passed on to the caller, yet the phone's token is gone. The key
    // itself must be removed, not left with an empty text.
    expect(almacenSeguroDoble.datos.has('crezcamos_token')).toBe(false);
  });
});
