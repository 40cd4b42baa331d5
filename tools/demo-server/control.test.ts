/*
 * Drives a demo server over HTTP through its /__control routes and checks how the /api side
 * behaves afterwards. One server, on a port the system picks (port 0), serves the whole suite, and
 * a reset before each test starts it again from the seed. Tests mostly post a failure or a state
 * patch, make ordinary requests, then look at the status, the body or the rejected promise.
 */
import { entrar, pedir, registroValido } from './prueba-http';
import { iniciarServidorDemo, type ServidorDemo } from './server';

let servidor: ServidorDemo;
let base: string;

beforeAll(async () => {
  servidor = await iniciarServidorDemo({ port: 0 });
  base = servidor.url;
});
afterAll(() => servidor.close());
beforeEach(async () => {
  await pedir(base, 'POST', '/__control/reset');
});

/**
 * Hands back the control answer without checking it. Options that leerFalla refuses come back as a
 * 400 and inject nothing, so a mistyped option shows up only as a later assertion failing.
 */
const fallar = (opciones: Record<string, unknown>) => pedir(base, 'POST', '/__control/fail', { body: opciones });

test('registra cada petición de /api al llegar, sin preflights ni llamadas de control', async () => {
  await pedir(base, 'OPTIONS', '/api/inicio');
  await pedir(base, 'GET', '/api/notificaciones?page=1&por_pagina=20', { token: 'abc' });
  await pedir(base, 'POST', '/api/landing/donde-votar', { body: { cedula: '1023456789' } });
  // A body that does not parse as JSON has to reach the log as the same raw string, neither
  // dropped nor turned into null.
  await pedir(base, 'POST', '/api/landing/amigo', {
    body: 'esto no es JSON',
    headers: { 'Content-Type': 'text/plain' },
  });
  await pedir(base, 'GET', '/__control/state');
  const r = await pedir(base, 'GET', '/__control/requests');
  expect(r.body).toEqual([
    {
      method: 'GET',
      path: '/api/notificaciones',
      query: { page: '1', por_pagina: '20' },
      headers: expect.objectContaining({ authorization: 'Bearer abc', accept: 'application/json' }),
      body: null,
    },
    expect.objectContaining({ method: 'POST', path: '/api/landing/donde-votar', body: { cedula: '1023456789' } }),
    expect.objectContaining({ path: '/api/landing/amigo', body: 'esto no es JSON' }),
  ]);
  // Empties the log alone; a reset would also put the data back to the seed and forget the
  // injected failures.
  await pedir(base, 'DELETE', '/__control/requests');
  expect((await pedir(base, 'GET', '/__control/requests')).body).toEqual([]);
});

describe('fallas inyectadas', () => {
  test.each([
    ['un objeto como JSON', { mensaje: 'Mantenimiento' }, '{"mensaje":"Mantenimiento"}'],
    ['un texto tal cual', '<html>caído</html>', '<html>caído</html>'],
    ['sin cuerpo', undefined, ''],
  ])('status con %s', async (_caso, body, texto) => {
    await fallar({ path: '/api/config-publica', status: 503, body });
    const r = await pedir(base, 'GET', '/api/config-publica');
    expect([r.status, r.texto]).toEqual([503, texto]);
    // With `times` left out leerFalla counts 1, so the first request used the failure up and this
    // second one gets the normal answer.
    expect((await pedir(base, 'GET', '/api/config-publica')).status).toBe(200);
  });

  test('times cuenta hacia atrás y el filtro de método deja pasar los demás métodos', async () => {
    // leerFalla upper-cases the method, so 'post' matches POST. The GET does not match and leaves
    // the count at 2; the POSTs then take it to 1 and 0, and the third reaches the route itself,
    // which answers 405.
    await fallar({ path: '/api/config-publica', method: 'post', times: 2, status: 500 });
    expect((await pedir(base, 'GET', '/api/config-publica')).status).toBe(200);
    const estados = [];
    for (let i = 0; i < 3; i++) estados.push((await pedir(base, 'POST', '/api/config-publica')).status);
    expect(estados).toEqual([500, 500, 405]);
  });

  test('hang no contesta nunca y la siguiente petición vuelve a la normalidad', async () => {
    await fallar({ path: '/api/config-publica', hang: true });
    // The client gives up after 300 ms since nothing will ever arrive. The failure was already
    // counted down when it was taken, so the request after it is answered normally.
    await expect(pedir(base, 'GET', '/api/config-publica', { timeoutMs: 300 })).rejects.toThrow('tiempo agotado');
    expect((await pedir(base, 'GET', '/api/config-publica')).status).toBe(200);
  });

  test('reset corta la conexión', async () => {
    await fallar({ path: '/api/landing/resumen', reset: true });
    await expect(pedir(base, 'GET', '/api/landing/resumen')).rejects.toThrow();
    expect((await pedir(base, 'GET', '/api/landing/resumen')).body.exito).toBe(true);
  });

  test('delayMs da la respuesta normal, o el status pedido, después de la espera', async () => {
    // The 400 ms wait outlasts the client's 150 ms limit, which proves the delay is real.
    // tomarFalla spends a failure when it is taken, not when the wait ends, so the abandoned
    // request leaves nothing queued ahead of the next failure.
    await fallar({ path: '/api/config-publica', delayMs: 400 });
    await expect(pedir(base, 'GET', '/api/config-publica', { timeoutMs: 150 })).rejects.toThrow('tiempo agotado');
    await fallar({ path: '/api/config-publica', delayMs: 200 });
    const normal = await pedir(base, 'GET', '/api/config-publica', { timeoutMs: 2000 });
    expect(normal.body.portal_votante_activo).toBe(false);
    await fallar({ path: '/api/config-publica', delayMs: 200, status: 502 });
    expect((await pedir(base, 'GET', '/api/config-publica', { timeoutMs: 2000 })).status).toBe(502);
  });

  test('dropAnswer atiende la petición y corta antes de contestar: el reintento recibe 409', async () => {
    const token = await entrar(base, 'lider');
    const antes = (await pedir(base, 'GET', '/__control/state')).body.registrados.length;
    await fallar({ path: '/api/votantes', dropAnswer: true });
    // Both attempts send this same body with the same uuid. The first is stored although its
    // answer is lost, so the retry gets 409 and the list grows by one, not two.
    const cuerpo = registroValido({ uuid: 'u-cortada' });
    await expect(pedir(base, 'POST', '/api/votantes', { token, body: cuerpo })).rejects.toThrow();
    expect((await pedir(base, 'POST', '/api/votantes', { token, body: cuerpo })).status).toBe(409);
    expect((await pedir(base, 'GET', '/__control/state')).body.registrados).toHaveLength(antes + 1);
  });

  test('forMs vale para toda petición durante ese tiempo y luego se acaba', async () => {
    // A failure with `forMs` is not counted down; it lasts until its end time. All four requests
    // must therefore finish within 300 ms, and the later pause of 350 ms outlasts the window even
    // when measured from the last of them.
    await fallar({ path: '/api/config-publica', status: 503, forMs: 300 });
    const estados = [];
    for (let i = 0; i < 4; i++) estados.push((await pedir(base, 'GET', '/api/config-publica')).status);
    expect(estados).toEqual([503, 503, 503, 503]);
    await new Promise((ok) => setTimeout(ok, 350));
    expect((await pedir(base, 'GET', '/api/config-publica')).status).toBe(200);
  });

  test('una falla no se gasta en otra ruta', async () => {
    // The request to the other path neither matches nor counts down this failure, so it is still
    // waiting for /api/inicio, which answers the injected 500 even though no token is sent.
    await fallar({ path: '/api/inicio', status: 500 });
    expect((await pedir(base, 'GET', '/api/config-publica')).status).toBe(200);
    expect((await pedir(base, 'GET', '/api/inicio')).status).toBe(500);
  });
});

describe('estado', () => {
  test('un parche se ve en /inicio y en la configuración pública', async () => {
    // The patch names only some keys of each nested object. fusionar goes key by key, so siblings
    // such as `ver_equipo` and `version_nombre` must keep their seed values.
    await pedir(base, 'POST', '/__control/state', {
      body: {
        capacidades: { registrar_votantes: false },
        configPublica: { portal_votante_activo: true, apk: { version_code: 42 } },
      },
    });
    const token = await entrar(base, 'lider');
    const inicio = await pedir(base, 'GET', '/api/inicio', { token });
    expect(inicio.body.capacidades).toEqual(expect.objectContaining({ registrar_votantes: false, ver_equipo: true }));
    const config = (await pedir(base, 'GET', '/api/config-publica')).body;
    expect(config.portal_votante_activo).toBe(true);
    expect(config.apk).toEqual(expect.objectContaining({ version_code: 42, version_nombre: '1.4.1' }));
  });

  test('reset vuelve a la semilla: datos, sesiones, registro de peticiones, fallas y códigos', async () => {
    // This is a parsed copy that came over HTTP, so later changes in the server cannot alter it
    // and it can be compared after the reset.
    const semilla = (await pedir(base, 'GET', '/__control/state')).body;
    // Keeps the seed below the 42 that the patch test writes; with an equal value that test would
    // pass without any merge.
    expect(semilla.configPublica.apk.version_code).toBeLessThanOrEqual(41);
    // The calls from here to the reset each dirty a different part: sessions, registrations, reset
    // codes, capabilities and failures. A part left untouched would make its check below pass for
    // nothing.
    const token = await entrar(base, 'lider');
    await pedir(base, 'POST', '/api/votantes', { token, body: registroValido() });
    await pedir(base, 'POST', '/api/password/whatsapp/solicitar', { body: { email: 'lider@crezcamosavaldoria.co' } });
    await pedir(base, 'POST', '/__control/state', { body: { capacidades: { ver_tareas: false } } });
    await fallar({ path: '/api/config-publica', status: 500 });

    await pedir(base, 'POST', '/__control/reset');
    const despues = (await pedir(base, 'GET', '/__control/state')).body;
    expect(despues.capacidades).toEqual(semilla.capacidades);
    expect(despues.registrados).toHaveLength(semilla.registrados.length);
    expect(despues.lideres).toEqual(semilla.lideres);
    expect(despues.resetCodes).toEqual({});
    // The token was issued before the reset, so its session has gone with the old state.
    expect((await pedir(base, 'GET', '/api/inicio', { token })).status).toBe(401);
    expect((await pedir(base, 'GET', '/api/config-publica')).status).toBe(200);
    const log = (await pedir(base, 'GET', '/__control/requests')).body;
    // Only the two /api calls made since the reset remain: the earlier ones were wiped with the
    // log, and control calls are not recorded.
    expect(log.map((p: { path: string }) => p.path)).toEqual(['/api/inicio', '/api/config-publica']);
  });
});
