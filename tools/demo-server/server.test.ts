/*
 * Exercises the demo server over real HTTP, from sign-in and registration to voting, notices and
 * team figures. One server runs for all tests and is reset before each, so they share a process
 * but not their changes, and a test that needs a session signs in for itself. Many expected
 * numbers, such as 12345 points, 30 registrations and mesa 12, come from the seed and must move
 * with it. Some tests also read the control state, to fetch a reset code or to prove that nothing
 * was saved.
 */
import { entrar, pedir, registroValido } from './prueba-http';
import { iniciarServidorDemo, type ServidorDemo } from './server';

let servidor: ServidorDemo;
let base: string;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the address is known just after the
  // start and has to be read from servidor.url.
  servidor = await iniciarServidorDemo({ port: 0 });
  base = servidor.url;
});
afterAll(() => servidor.close());
// Runs before each row of a test.each as well. Without it, the changed password and the 10 extra
// points of earlier tests would break later ones that expect the seeded values.
beforeEach(async () => {
  await pedir(base, 'POST', '/__control/reset');
});

describe('sesiones', () => {
  // Covers both a missing token and an unknown one. The token constructor is also the name of a
  // property that plain JavaScript objects inherit, so a session lookup by bare key could find
  // something there; it must count as unknown like the other.
  test.each([
    ['GET', '/api/inicio', undefined],
    ['GET', '/api/votante/noticias', undefined],
    ['POST', '/api/logout', undefined],
    ['GET', '/api/mis-votantes', 'token-inventado'],
    ['POST', '/api/votantes', 'constructor'],
  ])('%s %s sin un token válido responde 401', async (metodo, ruta, token) => {
    // POST requests carry a valid registration, so the 401 can't be mistaken for a complaint about
    // the body.
    const r = await pedir(base, metodo, ruta, { token, body: metodo === 'POST' ? registroValido() : undefined });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ mensaje: 'No autenticado.' });
  });

  test('el líder entra, usa su área, no la del votante, y sale', async () => {
    // The spaces and capitals in the email are deliberate: the login has to find the account
    // regardless of them.
    const r = await pedir(base, 'POST', '/api/login', {
      body: { email: ' LIDER@crezcamosavaldoria.co ', password: 'Valdoria2027', device_name: 'app-movil-lider' },
    });
    expect(r.status).toBe(200);
    expect(r.body.user).toEqual(expect.objectContaining({ id: 1, nombre: 'Andrés Felipe Rodríguez', puntos: 12345 }));
    // Compares the full set of keys, because objectContaining above would let an extra field such
    // as the email or the hash pass. Sorting removes the order of the keys from the comparison.
    expect(Object.keys(r.body.user).sort()).toEqual(['id', 'nivel', 'nombre', 'puntos', 'rol', 'scope']);
    const token = r.body.token;
    expect((await pedir(base, 'GET', '/api/inicio', { token })).status).toBe(200);
    // A valid token used in the wrong area gives 403, while the same token after logout gives 401.
    // The logout has to come after the other uses of the token.
    expect((await pedir(base, 'GET', '/api/votante/noticias', { token })).status).toBe(403);
    expect((await pedir(base, 'POST', '/api/logout', { token })).status).toBe(200);
    expect((await pedir(base, 'GET', '/api/inicio', { token })).status).toBe(401);
  });

  // Mirrors the leader test from the other side: the voter's token opens the voter's news and gets
  // 403 on the leader's home.
  test('el votante entra con usuario y PIN y solo usa el portal del votante', async () => {
    const r = await pedir(base, 'POST', '/api/votante/login', { body: { username: 'maria.gomez', pin: '2027' } });
    expect(r.status).toBe(200);
    expect(r.body.user).toEqual(expect.objectContaining({ id: 501, nombre: 'María Gómez Restrepo' }));
    const token = r.body.token;
    expect((await pedir(base, 'GET', '/api/votante/noticias', { token })).status).toBe(200);
    expect((await pedir(base, 'GET', '/api/inicio', { token })).status).toBe(403);
  });

  // A wrong password and an unknown email must give the same field and the same text, so the
  // answer doesn't tell which of the two was wrong.
  test.each([
    [
      '/api/login',
      { email: 'lider@crezcamosavaldoria.co', password: 'otra-clave' },
      'email',
      'Las credenciales no coinciden con nuestros registros.',
    ],
    [
      '/api/login',
      { email: 'nadie@crezcamosavaldoria.co', password: 'Valdoria2027' },
      'email',
      'Las credenciales no coinciden con nuestros registros.',
    ],
    ['/api/votante/login', { username: 'maria.gomez', pin: '1111' }, 'username', 'Usuario o PIN incorrectos.'],
  ])('credenciales equivocadas en %s: 422 con el mensaje', async (ruta, body, campo, texto) => {
    const r = await pedir(base, 'POST', ruta, { body });
    expect(r.status).toBe(422);
    expect(r.body.mensaje).toBe(texto);
    expect(r.body.errores[campo]).toEqual([texto]);
  });
});

describe('registro de votantes', () => {
  // Each row spoils one field of a valid registration, so the exact match on the error keys also
  // proves that no other field is complained about. The text 'true' has to fail where the boolean
  // would pass, and a cédula written with dots is refused.
  test.each([
    ['sin nombre', { full_name: '   ' }, 'full_name'],
    ['sin autorizar los datos', { acepta_datos: false }, 'acepta_datos'],
    ['sin aceptar términos', { acepta_terminos: 'true' }, 'acepta_terminos'],
    ['con una firma que no es PNG', { firma: 'data:image/jpeg;base64,AAAA' }, 'firma'],
    ['con letras en la cédula', { id_number: '10.234.567' }, 'id_number'],
  ])('%s responde 422 con errores', async (_caso, cambio, campo) => {
    const token = await entrar(base, 'lider');
    const r = await pedir(base, 'POST', '/api/votantes', { token, body: registroValido(cambio) });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errores)).toEqual([campo]);
    expect(r.body.mensaje).toBe(r.body.errores[campo][0]);
  });

  test('un registro suma puntos, aparece en mis votantes y un uuid repetido da 409 sin guardarlo otra vez', async () => {
    const token = await entrar(base, 'lider');
    // The uuid is fixed so that the same body can be sent twice. Leaving out the phone is allowed
    // here, and the list later shows it as null; the public form tested further down requires it.
    const cuerpo = registroValido({ uuid: '6f1c2b1e-3f7a-4c55-9d1e-2a7b9c0d1e2f', phone: undefined });
    const r = await pedir(base, 'POST', '/api/votantes', { token, body: cuerpo });
    expect(r.status).toBe(201);
    expect(r.body).toEqual(
      expect.objectContaining({
        votante: expect.objectContaining({ nombre: 'Rosa Elena Quintero', zona: 'Comuna 3 · Los Almendros' }),
        puntos_ganados: 10,
        puntos_total: 12355,
      }),
    );
    // The repeat must leave no trace. The home screen then shows 12355, which is 12345 + 10 and
    // not + 20, and 31 registrations, the 30 seeded ones plus one.
    const otra = await pedir(base, 'POST', '/api/votantes', { token, body: cuerpo });
    expect(otra.status).toBe(409);
    expect(otra.body).toEqual({ mensaje: 'Registro duplicado.' });

    const inicio = await pedir(base, 'GET', '/api/inicio', { token });
    expect(inicio.body.usuario.puntos).toBe(12355);
    expect(inicio.body.meta.registros_actuales).toBe(31);
    // The search is in lower case while the stored name has capitals, so this also checks that
    // case is ignored.
    const lista = await pedir(base, 'GET', `/api/mis-votantes?buscar=${encodeURIComponent('rosa elena')}`, { token });
    expect(lista.body.votantes).toEqual([
      expect.objectContaining({ nombre: 'Rosa Elena Quintero', estado: 'registrado', telefono: null }),
    ]);
  });

  test('la inscripción pública como amigo no necesita sesión y valida igual', async () => {
    const bien = await pedir(base, 'POST', '/api/landing/amigo', { body: registroValido() });
    expect(bien.status).toBe(201);
    expect(bien.body.exito).toBe(true);
    const mal = await pedir(base, 'POST', '/api/landing/amigo', { body: registroValido({ acepta_terminos: false }) });
    expect(mal.status).toBe(422);
    expect(mal.body.errores.acepta_terminos).toHaveLength(1);
  });

  // Rows with two bad fields check that all errors are reported at once. The order in campos
  // matters: the keys must come in that order, and mensaje must be the first error of the first
  // field.
  test.each([
    ['sin cédula ni teléfono', { id_number: undefined, phone: '' }, ['id_number', 'phone']],
    ['con un teléfono de letras', { phone: 'llámame' }, ['phone']],
    ['sin nombre y sin cédula', { full_name: ' ', id_number: null }, ['full_name', 'id_number']],
    ['con la cédula con puntos y sin firma', { id_number: '10.234', firma: undefined }, ['id_number', 'firma']],
  ])('la inscripción pública pide los seis campos: %s da 422', async (_caso, cambio, campos) => {
    const r = await pedir(base, 'POST', '/api/landing/amigo', { body: registroValido(cambio) });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errores)).toEqual(campos);
    expect(r.body.mensaje).toBe(r.body.errores[campos[0]][0]);
    // The seed starts with no friends, so an empty list proves that the refused form was not
    // saved.
    expect((await pedir(base, 'GET', '/__control/state')).body.amigos).toEqual([]);
  });
});

describe('recuperación de contraseña por WhatsApp', () => {
  test('el código emitido cambia la contraseña; uno equivocado o una clave débil dan 422', async () => {
    const email = 'lider@crezcamosavaldoria.co';
    expect((await pedir(base, 'POST', '/api/password/whatsapp/solicitar', { body: { email } })).status).toBe(200);
    // The code is read from the control state, where it is stored under the account's email.
    const codigo: string = (await pedir(base, 'GET', '/__control/state')).body.resetCodes[email];
    expect(codigo).toMatch(/^\d{6}$/);

    // Makes sure the wrong code really is wrong: if the issued one happens to be 000000, it uses
    // 111111 instead.
    const otro = codigo === '000000' ? '111111' : '000000';
    // Sends a wrong code together with a short, mismatched password and expects errors for both in
    // one answer. The next request succeeds with the real code, so a failed attempt must not use
    // it up.
    const mal = await pedir(base, 'POST', '/api/password/whatsapp/restablecer', {
      body: { email, codigo: otro, password: 'corta', password_confirmation: 'distinta' },
    });
    expect(mal.status).toBe(422);
    expect(mal.body.errores.codigo).toHaveLength(1);
    expect(mal.body.errores.password.length).toBeGreaterThan(0);

    const nueva = 'Almendros2027';
    const bien = await pedir(base, 'POST', '/api/password/whatsapp/restablecer', {
      body: { email, codigo, password: nueva, password_confirmation: nueva },
    });
    expect(bien.status).toBe(200);
    // Checks both sides of the change: the new password signs in, and the old one is refused with
    // 422.
    expect((await pedir(base, 'POST', '/api/login', { body: { email, password: nueva } })).status).toBe(200);
    expect((await pedir(base, 'POST', '/api/login', { body: { email, password: 'Valdoria2027' } })).status).toBe(422);
  });
});

describe('participación y avisos', () => {
  test('el líder cambia su voto y los conteos se mueven', async () => {
    const token = await entrar(base, 'lider');
    // The first proposal already holds the leader's apoyo. Moving it to rechazo must take one from
    // the old count and add one to the new, so 148 / 23 / 9 becomes 147 / 24 / 9.
    const antes = (await pedir(base, 'GET', '/api/propuestas', { token })).body.propuestas[0];
    expect(antes.mi_voto).toBe('apoyo');
    const r = await pedir(base, 'POST', `/api/propuestas/${antes.id}/votar`, { token, body: { valor: 'rechazo' } });
    expect(r.body.propuesta).toEqual(
      expect.objectContaining({ apoyo: antes.apoyo - 1, rechazo: antes.rechazo + 1, abstencion: antes.abstencion }),
    );
  });

  // The voter's route reads value where the leader's reads valor. The first request uses the wrong
  // name and must fail without using up the vote, or the second could not return 200. Unlike the
  // leader, the voter can't change a vote once it is cast.
  test('el votante vota una sola vez, con el campo value', async () => {
    const token = await entrar(base, 'votante');
    const ruta = '/api/votante/propuestas/3/votar';
    expect((await pedir(base, 'POST', ruta, { token, body: { valor: 'apoyo' } })).status).toBe(422);
    expect((await pedir(base, 'POST', ruta, { token, body: { value: 'apoyo' } })).status).toBe(200);
    expect((await pedir(base, 'POST', ruta, { token, body: { value: 'rechazo' } })).status).toBe(422);
  });

  // The as const keeps quien typed as the two literals instead of string. Both lists are read at
  // index 2, which is survey 3, the one nobody has answered in the seed.
  test.each([
    ['lider', '/api/encuestas'],
    ['votante', '/api/votante/encuestas'],
  ] as const)('%s: una encuesta se responde una vez, con option_id', async (quien, lista) => {
    const token = await entrar(base, quien);
    const ruta = `${lista}/3/responder`;
    expect((await pedir(base, 'GET', lista, { token })).body.encuestas[2].mi_respuesta).toBeNull();
    // A wrong field name and an option that doesn't exist are both refused, and neither may count
    // as the answer, since 302 is accepted right after. The later attempt with 301 fails and the
    // stored answer stays 302.
    expect((await pedir(base, 'POST', ruta, { token, body: { opcion_id: 302 } })).status).toBe(422);
    expect((await pedir(base, 'POST', ruta, { token, body: { option_id: 999 } })).status).toBe(422);
    expect((await pedir(base, 'POST', ruta, { token, body: { option_id: 302 } })).status).toBe(200);
    expect((await pedir(base, 'POST', ruta, { token, body: { option_id: 301 } })).status).toBe(422);
    expect((await pedir(base, 'GET', lista, { token })).body.encuestas[2].mi_respuesta).toBe(302);
  });

  test('la bandeja pagina, y marcar todas deja el conteo en cero', async () => {
    const token = await entrar(base, 'lider');
    const p1 = await pedir(base, 'GET', '/api/notificaciones?page=1&por_pagina=20', { token });
    const p2 = await pedir(base, 'GET', '/api/notificaciones?page=2&por_pagina=20', { token });
    // The leader has 24 notices, so the pages hold 20 and 4. The set drops repeated ids, so its
    // size equals the total just when the pages neither overlap nor leave one out.
    const ids = [...p1.body.notificaciones, ...p2.body.notificaciones].map((n: { id: number }) => n.id);
    expect(new Set(ids).size).toBe(p1.body.total);
    const antes = (await pedir(base, 'GET', '/api/notificaciones/no-leidas', { token })).body.conteo;
    expect(antes).toBeGreaterThan(0);
    await pedir(base, 'POST', '/api/notificaciones/marcar-todas-leidas', { token });
    expect((await pedir(base, 'GET', '/api/notificaciones/no-leidas', { token })).body.conteo).toBe(0);
    // The voter's unread notices must survive when the leader marks all as read, which shows that
    // the change is limited to one recipient.
    const votante = await entrar(base, 'votante');
    expect(
      (await pedir(base, 'GET', '/api/votante/notificaciones/no-leidas', { token: votante })).body.conteo,
    ).toBeGreaterThan(0);
  });

  // The spaces around the known cédula must be ignored. An unknown one is a normal result, not an
  // error: status 200 with exito false and a message.
  test('dónde votar encuentra una cédula conocida y responde exito false con un mensaje para otra', async () => {
    const si = await pedir(base, 'POST', '/api/landing/donde-votar', { body: { cedula: ' 1023456789 ' } });
    expect(si.body).toEqual({ exito: true, data: expect.objectContaining({ puesto: expect.any(String), mesa: 12 }) });
    const no = await pedir(base, 'POST', '/api/landing/donde-votar', { body: { cedula: '99999999' } });
    expect(no.status).toBe(200);
    expect(no.body).toEqual({ exito: false, mensaje: expect.stringContaining('censo electoral') });
  });
});

test('CORS: el preflight responde 204 y las respuestas repiten el origen', async () => {
  const origen = { Origin: 'http://127.0.0.1:8081' };
  const pre = await pedir(base, 'OPTIONS', '/api/inicio', {
    headers: { ...origen, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers['access-control-allow-origin']).toBe(origen.Origin);
  expect(pre.headers['access-control-allow-headers']).toMatch(/Authorization/);
  // Sent without a token on purpose. A browser hides a cross-origin answer that lacks this header,
  // so the 401 needs it as well for the app to see the status.
  const r = await pedir(base, 'GET', '/api/inicio', { headers: origen });
  expect(r.status).toBe(401);
  expect(r.headers['access-control-allow-origin']).toBe(origen.Origin);
});

/**
 * Just the fields of a team node that the test below reads; hijos makes the type recursive.
 */
interface Nodo {
  nombre: string;
  puntos: number | null;
  hijos: Nodo[];
}

describe('espacio del líder', () => {
  test('mi equipo: the totals are those of the tree below the leader', async () => {
    const token = await entrar(base, 'lider');
    const { body } = await pedir(base, 'GET', '/api/mi-equipo', { token });
    // Collects all descendants depth first and leaves out the node it is given, so the leader's
    // own points don't enter the total.
    const debajo = (n: Nodo): Nodo[] => n.hijos.flatMap((h) => [h, ...debajo(h)]);
    const miembros = debajo(body.arbol);
    expect(body.arbol.nombre).toBe('Andrés Felipe Rodríguez');
    expect(body.total_descendientes).toBe(miembros.length);
    // A null counts as 0. With the seed, nine members hold 12835 points, a tenth of that is
    // 1283.5, and Math.round gives 1284.
    expect(body.puntos_cascada).toBe(Math.round(miembros.reduce((s, m) => s + (m.puntos ?? 0), 0) / 10));
    // The seed carries the cases the tree draws differently: points 0 and no points.
    expect(miembros.map((m) => m.puntos)).toEqual(expect.arrayContaining([0, null]));
  });

  // A search of one space must return all 30 people, as no search does. Capitals and accents are
  // ignored on both sides: ANDRES finds Fabián Andrés Tobón, and monica finds the same person as
  // mónica. Encoding keeps the & inside the search text, where a bare one would end the parameter.
  test.each([
    ['', 30],
    ['?buscar=', 30],
    [`?buscar=${encodeURIComponent(' ')}`, 30],
    [`?buscar=${encodeURIComponent('ANDRES')}`, 1],
    [`?buscar=${encodeURIComponent('lopez')}`, 1],
    [`?buscar=${encodeURIComponent('darío')}`, 2],
    [`?buscar=${encodeURIComponent('mónica')}`, 1],
    [`?buscar=${encodeURIComponent('monica')}`, 1],
    [`?buscar=${encodeURIComponent('Rosa & co')}`, 0],
  ])('mis votantes%s: %p people, total alike', async (query, cuantos) => {
    const token = await entrar(base, 'lider');
    const { body } = await pedir(base, 'GET', `/api/mis-votantes${query}`, { token });
    expect(body.votantes).toHaveLength(cuantos);
    expect(body.total).toBe(cuantos);
  });

  test('mis tareas holds every status the screen draws apart, and perfil the goal figures', async () => {
    const token = await entrar(base, 'lider');
    const tareas = (await pedir(base, 'GET', '/api/mis-tareas', { token })).body.tareas;
    // Comparing sets ignores the repeated curso, yet fails both when a status is missing and when
    // an unexpected one appears.
    expect(new Set(tareas.map((t: { estado: string }) => t.estado))).toEqual(
      new Set(['pendiente', 'curso', 'en_revision', 'hecha', 'vencida', 'cancelada']),
    );
    expect(tareas.some((t: { nota_revision?: string }) => t.nota_revision)).toBe(true);
    const perfil = (await pedir(base, 'GET', '/api/perfil', { token })).body;
    expect(perfil.usuario).toEqual(
      expect.objectContaining({
        nombre: 'Andrés Felipe Rodríguez',
        puntos: 12345,
        registros_actuales: 30,
        meta_registros: 50,
      }),
    );
    // Asks for at least one unlocked and one locked achievement, without fixing how many there are
    // or their order.
    expect(perfil.logros.map((l: { desbloqueado: boolean }) => l.desbloqueado)).toEqual(
      expect.arrayContaining([true, false]),
    );
  });
});
