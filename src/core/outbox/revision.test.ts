/*
 * Covers what a person can do with entries the queue has not delivered: list them, read why they
 * were refused, correct and resend them, or discard them, and see the queue's health. Entries
 * reach their state in two ways. `fallida` drives one through real refusals by the scripted
 * server, so it carries a stored reason, while `encolarEn` can set the state directly, which
 * leaves the reason null. Checks compare what the operations return with the raw rows and with
 * what the server received and stored.
 */
import { ApiError } from '@/core/server';
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import {
  LARGO_MAXIMO_MOTIVO,
  MAX_INTENTOS,
  descartarEntrada,
  entradaACorregir,
  entradasSinEnviar,
  fallidos,
  obtenerClaveCifrado,
  cifrar,
  paginaSinEnviar,
  pendientes,
  reenviarCorregido,
  saludCola,
  sincronizar,
  CLAVE_ULTIMA_SYNC,
  type CursorSinEnviar,
  type Ilegible,
  type PaginaSinEnviar,
} from './operaciones';
import { cifrarEn } from './guardado';
import { conBitCambiado, encolarEn, prepararEntornoCola, registroDePrueba } from './pruebas/entorno';
import type { Respuesta } from './pruebas/servidor';

jest.mock('@/core/config', () => jest.requireActual('@/core/outbox/pruebas/entorno').configCola());

const entorno = prepararEntornoCola();
/**
 * No Content-Type is given, so the server falls back to JSON.
 */
const json = (status: number, cuerpo: unknown): Respuesta => ({ status, cuerpo: JSON.stringify(cuerpo) });
/**
 * As many answers as an entry has attempts, so that a single sync takes it all the way to
 * "fallido".
 */
const cincoVeces = (r: Respuesta) => Array<Respuesta>(MAX_INTENTOS).fill(r);

/** Queues person `n` and lets the server refuse it until it is "fallido", with this answer. */
async function fallida(n: number, respuesta: Respuesta = json(422, { mensaje: 'El teléfono no es válido.' })) {
  const uuid = await encolarEn(entorno, n);
  entorno.servidor.guion = cincoVeces(respuesta);
  await sincronizar();
  expect(entorno.fila(uuid)).toMatchObject({ estado: 'fallido', intentos: MAX_INTENTOS });
  // Clears the refused requests and the script, so that a test counts only its own traffic;
  // `recibidas[0]` is then the first request after the failure.
  entorno.servidor.reiniciar();
  return uuid;
}

describe('the reason of the last refusal', () => {
  const HTML =
    '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Oops</h1></body></html>';
  // Each row gives a title, the server's last answer and the exact reason the list must show.
  // Field messages win over the general message, blank texts and empty lists count as absent, and
  // a body with no usable text falls back to wording chosen by status: 4xx is a refusal, 500 a
  // server error.
  test.each<[string, Respuesta, string]>([
    [
      '422 with field errors and a message: the first field message',
      json(422, {
        mensaje: 'Los datos no son válidos.',
        errores: { phone: ['El teléfono no es válido.', 'Otro'], id_number: ['x'] },
      }),
      'El teléfono no es válido.',
    ],
    [
      '422 with a message only',
      json(422, { mensaje: 'Ya registraste a esta persona.' }),
      'Ya registraste a esta persona.',
    ],
    [
      '400 in the English spelling',
      json(400, { message: 'Bad input', errors: { full_name: ['Nombre muy corto.'] } }),
      'Nombre muy corto.',
    ],
    [
      '422 with empty texts: the app’s own text',
      json(422, { mensaje: '  ', errores: { phone: [] } }),
      'El servidor rechazó el registro (422).',
    ],
    [
      '500 with an HTML page: the app’s own text',
      { status: 500, cuerpo: HTML, tipo: 'text/html' },
      'El servidor tuvo un error (500).',
    ],
    ['403 with no body', { status: 403, cuerpo: '' }, 'El servidor rechazó el registro (403).'],
    ['500 with a JSON list', json(500, ['a']), 'El servidor tuvo un error (500).'],
  ])('%s', async (_, respuesta, motivo) => {
    const uuid = await fallida(1, respuesta);

    const [entrada] = await entradasSinEnviar();
    expect(entrada).toMatchObject({ uuid, estado: 'fallido', motivo, datos: { nombre: 'Persona Número 1' } });
    // Stored enciphered, never as it reads.
    const guardado = entorno.fila(uuid)!.motivo_cif!;
    expect(guardado).toMatch(/^l1\.[A-Za-z0-9+/]+=*$/);
    // The first twelve characters are enough to show that the reason was not stored as readable
    // text.
    expect((guardado as string).includes(motivo.slice(0, 12))).toBe(false);
  });

  test('each refusal replaces the reason; an entry still pending keeps the last one too', async () => {
    const uuid = await encolarEn(entorno, 1);
    // Two refusals count as attempts and the cut connection does not: it ends the sync with
    // `intentos` at 2 and leaves the second reason in place. The three refusals of the next sync
    // bring it to 5, where the entry becomes "fallido".
    entorno.servidor.guion = [json(422, { mensaje: 'Primero' }), json(422, { mensaje: 'Segundo' }), 'cortar'];
    await sincronizar();
    expect(await entradasSinEnviar()).toEqual([
      expect.objectContaining({ uuid, estado: 'pendiente', intentos: 2, motivo: 'Segundo' }),
    ]);

    entorno.servidor.guion = [
      json(422, { mensaje: 'Tercero' }),
      json(422, { mensaje: 'Cuarto' }),
      json(422, { mensaje: 'Último' }),
    ];
    await sincronizar();
    expect(await entradasSinEnviar()).toEqual([
      expect.objectContaining({ estado: 'fallido', intentos: 5, motivo: 'Último' }),
    ]);
  });

  test('a very long message is cut, and white space runs become one space', async () => {
    // After the white space is joined this is "Falla " plus 500 letters, 506 characters, which is
    // over the limit. The closing ellipsis counts towards `LARGO_MAXIMO_MOTIVO`.
    await fallida(1, json(422, { mensaje: `Falla\n\n  ${'x'.repeat(500)}` }));
    const [{ motivo }] = await entradasSinEnviar();
    expect(motivo).toHaveLength(LARGO_MAXIMO_MOTIVO);
    expect(motivo!.startsWith('Falla xxx')).toBe(true);
    expect(motivo!.endsWith('…')).toBe(true);
  });
});

describe('entradasSinEnviar', () => {
  test('failed first, then pending, each oldest first; sent entries are not listed', async () => {
    // The times run against the order of queuing, so sorting by insertion would fail. State comes
    // before age: the entry that failed 100 ms ago is listed ahead of the one pending for 2000 ms.
    const ahora = Date.now();
    const pendienteNueva = await encolarEn(entorno, 1, { creado_en: ahora });
    const enviada = await encolarEn(entorno, 2, { estado: 'enviado', creado_en: ahora - 3000 });
    const pendienteVieja = await encolarEn(entorno, 3, { creado_en: ahora - 2000 });
    const fallidaNueva = await encolarEn(entorno, 4, { estado: 'fallido', intentos: 5, creado_en: ahora - 100 });
    const fallidaVieja = await encolarEn(entorno, 5, { estado: 'fallido', intentos: 5, creado_en: ahora - 5000 });

    const lista = await entradasSinEnviar();

    expect(lista.map((e) => e.uuid)).toEqual([fallidaVieja, fallidaNueva, pendienteVieja, pendienteNueva]);
    expect(lista.map((e) => e.uuid)).not.toContain(enviada);
    // The whole object is compared, so a new field in the list must be added here. `motivo` is
    // null because the state was set directly and no server refused this entry.
    expect(lista[0]).toEqual({
      uuid: fallidaVieja,
      estado: 'fallido',
      creadoEn: ahora - 5000,
      intentos: 5,
      datos: { nombre: 'Persona Número 5', cedula: '10000005', telefono: '3001234567' },
      ilegible: null,
      motivo: null,
    });
  });

  test("a page reads each entry's small summary, not its payload; once the sync sets a damaged entry aside, the list tells why", async () => {
    const [a, b] = [await encolarEn(entorno, 1), await encolarEn(entorno, 2)];
    // Only the payload is damaged. The summary is stored apart and still deciphers, so the list
    // goes on showing the name until a sync tries to read the payload.
    entorno.fijar(a, { payload_cif: conBitCambiado(entorno.fila(a)!.payload_cif, 60) });
    expect(entorno.resumen(a)!.length).toBeLessThan(400);
    expect((await entradasSinEnviar()).map((e) => e.datos?.nombre)).toEqual(['Persona Número 1', 'Persona Número 2']);

    // The damaged entry does not stop the sync: the other is delivered, and `restantes` is 0
    // because a failed entry is no longer pending.
    await expect(sincronizar()).resolves.toEqual({ enviados: 1, restantes: 0 });
    expect((await entradasSinEnviar()).map((e) => [e.uuid, e.estado, e.datos?.nombre ?? e.ilegible])).toEqual([
      [a, 'fallido', 'dañado'],
    ]);
    // The damaged entry was set aside on the phone, with no request made for it.
    expect(entorno.servidor.recibidas.map((r) => r.uuid)).toEqual([b]);
  });

  test('page by page: failed then pending, oldest first, each entry once, and the last page says it is the last', async () => {
    const ahora = Date.now();
    const esperadas: string[][] = [[], []];
    for (let n = 0; n < 45; n++) {
      const fallo = n % 3 === 0;
      // Several share a millisecond: the order within one is the order of queuing.
      const uuid = await encolarEn(entorno, n, {
        creado_en: ahora + Math.floor(n / 4),
        ...(fallo ? { estado: 'fallido' } : {}),
      });
      // Every third entry fails, 15 of the 45, and 30 stay pending. Each half is filled in queuing
      // order, which is also the order expected within a shared millisecond.
      esperadas[fallo ? 0 : 1].push(uuid);
    }
    const vistas: string[] = [];
    const tamanos: number[] = [];
    let desde: CursorSinEnviar | null = null;
    do {
      const pagina: PaginaSinEnviar = await paginaSinEnviar(desde, 20);
      tamanos.push(pagina.entradas.length);
      vistas.push(...pagina.entradas.map((e) => e.uuid));
      desde = pagina.siguiente;
    } while (desde);
    // The first page crosses from one state to the other: 15 failed entries and 5 pending ones,
    // then 20 and 5 pending.
    expect(tamanos).toEqual([20, 20, 5]);
    expect(vistas).toEqual([...esperadas[0], ...esperadas[1]]);
    // A page of 15 ends exactly on the last failed entry, and its cursor must still lead on to the
    // pending ones.
    expect((await paginaSinEnviar(null, 15)).siguiente).toMatchObject({ estado: 'fallido' });
    // A page that exactly holds all 45 must say it is the last, or the reader would fetch an empty
    // one.
    expect((await paginaSinEnviar(null, 45)).siguiente).toBeNull();
  });

  // Each row makes the bad payload for entry `b` from its uuid, the queue's key and the uuid of a
  // healthy entry. `cifrarEn` takes the column and the uuid, so its text belongs to one row.
  // `cifrar` takes neither; in the last case the uuid inside the JSON is what differs from the
  // row's.
  test.each<[string, Ilegible, (b: string, clave: string, otra: string) => Promise<Uint8Array | string>]>([
    [
      'a ciphertext of another key (a restored phone)',
      'otraClave',
      (b) => cifrarEn('0f'.repeat(32), JSON.stringify({ ...registroDePrueba(2), uuid: b }), 'payload_cif', b),
    ],
    ['a changed ciphertext', 'dañado', async (b) => conBitCambiado(entorno.fila(b)!.payload_cif, 60)],
    ['enciphered text that is not a JSON object', 'dañado', (b, clave) => cifrarEn(clave, '[1, 2]', 'payload_cif', b)],
    ["another row's ciphertext copied into it", 'dañado', async (_, __, otra) => entorno.fila(otra)!.payload_cif],
    [
      "another row's earlier-build text copied into it",
      'dañado',
      async (_, clave, otra) => cifrar(clave, JSON.stringify({ ...registroDePrueba(3), uuid: otra })),
    ],
  ])('%s is listed without its data, as %s, and the others still read', async (_, ilegible, estropear) => {
    // The awaits in the list run one after the other, so a, b and c are queued in that order.
    const [a, b, c] = [
      await encolarEn(entorno, 1),
      await encolarEn(entorno, 2, { estado: 'fallido' }),
      await encolarEn(entorno, 3),
    ];
    // As the sync leaves an entry it set aside: without its summary, so the list reads the payload.
    entorno.fijar(b, { payload_cif: await estropear(b, await obtenerClaveCifrado(), c) });
    entorno.sinResumen(b);

    const lista = await entradasSinEnviar();

    // `b` was queued second but comes first, as failed entries do. The third value is the name
    // when the data could be read and otherwise the cause.
    expect(lista.map((e) => [e.uuid, e.estado, e.datos?.nombre ?? e.ilegible])).toEqual([
      [b, 'fallido', ilegible],
      [a, 'pendiente', 'Persona Número 1'],
      [c, 'pendiente', 'Persona Número 3'],
    ]);
    // With no readable data there is nothing to put in the form, so the entry cannot be corrected
    // even though it is "fallido".
    await expect(entradaACorregir(b)).resolves.toBeNull();
  });
});

describe('entradaACorregir', () => {
  test('a failed entry in full, signature and reason included; not one that is pending or sent', async () => {
    const uuid = await fallida(7);
    const pendiente = await encolarEn(entorno, 8);
    const enviada = await encolarEn(entorno, 9, { estado: 'enviado' });

    // The signature is part of `registroDePrueba(7)`. The list carries only name, number and
    // phone, so this has to come from the full payload.
    await expect(entradaACorregir(uuid)).resolves.toEqual({
      registro: registroDePrueba(7),
      motivo: 'El teléfono no es válido.',
    });
    await expect(entradaACorregir(pendiente)).resolves.toBeNull();
    await expect(entradaACorregir(enviada)).resolves.toBeNull();
    await expect(entradaACorregir('no-existe')).resolves.toBeNull();
  });
});

describe('reenviarCorregido', () => {
  // The same person as `fallida(1)` with another phone; `id_number` stays 10000001, which tells
  // the corrected copy from a different person.
  const corregido = { ...registroDePrueba(1), phone: '3109876543' };
  const estadoDe = (uuid: string) => entorno.fila(uuid)?.estado ?? 'borrada';

  test('accepted online: the server holds exactly one registration, the corrected one, and the failed entry is gone', async () => {
    const vieja = await fallida(1);
    const r = await reenviarCorregido(vieja, corregido, '5d2c1b0a-9e8f-4a7b-8c6d-5e4f3a2b1c0d');

    expect(r).toEqual({ encolado: false, res: { mensaje: 'r201' } });
    // The corrected copy travels under the uuid given here, not under that of the failed entry,
    // and is stored once.
    expect([...entorno.servidor.guardadas]).toEqual([['5d2c1b0a-9e8f-4a7b-8c6d-5e4f3a2b1c0d', 1]]);
    expect(JSON.parse(entorno.servidor.recibidas[0].body)).toMatchObject({
      phone: '3109876543',
      id_number: '10000001',
    });
    expect(estadoDe(vieja)).toBe('borrada');
    expect([await pendientes(), await fallidos()]).toEqual([0, 0]);
  });

  test('already received (409): the failed entry is gone', async () => {
    const vieja = await fallida(1);
    // Scripted, because the server would answer 201 to a uuid it has not seen.
    entorno.servidor.guion = [409];
    await expect(reenviarCorregido(vieja, corregido)).resolves.toMatchObject({ yaRecibido: true });
    expect(estadoDe(vieja)).toBe('borrada');
  });

  test('without a connection the copy is queued and replaces the failed entry; the next sync delivers it once', async () => {
    const vieja = await fallida(1);
    entorno.sinRed();
    const r = await reenviarCorregido(vieja, corregido);
    expect(r.encolado).toBe(true);
    expect(estadoDe(vieja)).toBe('borrada');
    const [copia] = await entradasSinEnviar();
    // The copy is a new entry: it starts with no attempts and does not inherit the old reason, so
    // it gets its full number of tries.
    expect(copia).toMatchObject({ estado: 'pendiente', intentos: 0, motivo: null, datos: { telefono: '3109876543' } });
  });

  // 'sin cola' is no server answer; it marks the case with no network where the insert into the
  // queue fails as well. In all four cases neither the server nor the queue holds the corrected
  // copy, so deleting the failed entry would lose the registration.
  test.each<[string, Respuesta | 'sin cola', object]>([
    [
      'refused again (422)',
      json(422, { mensaje: 'La cédula no es válida.' }),
      { status: 422, mensaje: 'La cédula no es válida.' },
    ],
    ['a server error (500)', 500, { status: 500 }],
    ['the session ended (401)', 401, { status: 401 }],
    ['queuing fails', 'sin cola', { message: 'disco lleno' }],
  ])('%s: the failure passes on and the failed entry stays as it was', async (_, respuesta, fallo) => {
    const vieja = await fallida(1);
    // The full row is kept, so the later comparison also catches a changed attempt count or
    // reason.
    const antes = entorno.fila(vieja);
    if (respuesta === 'sin cola') {
      entorno.sinRed();
      baseDatosDoble.fallo = (sql) => (sql.startsWith('INSERT') ? new Error('disco lleno') : null);
    } else entorno.servidor.guion = [respuesta];

    const intento = reenviarCorregido(vieja, corregido);
    await expect(intento).rejects.toMatchObject(fallo);
    // The failed insert passes on as the plain database error; only the server's answers become
    // `ApiError`. A settled promise can be awaited again, so nothing is sent twice.
    if (respuesta !== 'sin cola') await expect(intento).rejects.toBeInstanceOf(ApiError);

    baseDatosDoble.fallo = null;
    expect(entorno.fila(vieja)).toEqual(antes);
    // No copy was queued, not even for the 500: the caller gets the error and the one failed entry
    // remains.
    expect([await pendientes(), await fallidos()]).toEqual([0, 1]);
    expect(entorno.servidor.guardadas.size).toBe(0);
  });
});

describe('descartarEntrada', () => {
  test('removes a pending or a failed entry, never a sent one', async () => {
    const [p, f, e] = [
      await encolarEn(entorno, 1),
      await encolarEn(entorno, 2, { estado: 'fallido', intentos: 5 }),
      await encolarEn(entorno, 3, { estado: 'enviado' }),
    ];
    // Promise.all keeps the order of its input, so the answers line up with pending, failed, sent
    // and unknown even though the four calls overlap.
    await expect(Promise.all([p, f, e, 'no-existe'].map(descartarEntrada))).resolves.toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([entorno.fila(p), entorno.fila(f), entorno.fila(e)?.estado]).toEqual([undefined, undefined, 'enviado']);
  });
});

describe('saludCola', () => {
  test('the last sync that delivered or emptied the queue, and the counts; a sync that delivered nothing leaves it', async () => {
    await expect(saludCola()).resolves.toEqual({ ultima: null, pendientes: 0, fallidos: 0 });
    await encolarEn(entorno, 1);
    await encolarEn(entorno, 2);
    // The first entry is delivered and the connection is cut on the second, so this sync sent
    // something without emptying the queue.
    entorno.servidor.guion = [201, 'cortar'];
    const antes = Date.now();
    await sincronizar();
    const primera = await saludCola();
    expect(primera).toEqual({ ultima: { en: expect.any(Number), enviados: 1 }, pendientes: 1, fallidos: 0 });
    expect(primera.ultima!.en).toBeGreaterThanOrEqual(antes);

    // No link: nothing delivered, the last good sync stays.
    entorno.servidor.guion = ['cortar'];
    await sincronizar();
    // Equal in full, time included: a sync that only met a cut connection must not look like a
    // recent good one.
    await expect(saludCola()).resolves.toEqual(primera);

    // Refused until failed: the server answered and nothing is left pending.
    entorno.servidor.guion = cincoVeces(422);
    // Nothing is delivered, but the refusals take the last pending entry to "fallido". That
    // empties the queue, so the note is renewed with `enviados: 0`.
    await sincronizar();
    await expect(saludCola()).resolves.toEqual({
      ultima: { en: expect.any(Number), enviados: 0 },
      pendientes: 0,
      fallidos: 1,
    });
  });

  // In turn: text that does not parse, a time that is not a number, a missing count, and valid
  // JSON that is not an object. Each must read as no last sync instead of making `saludCola`
  // throw.
  test.each(['no es json', '{"en": "ayer", "enviados": 2}', '{"en": 5}', 'null'])(
    'a stored note %s reads as none',
    async (nota) => {
      almacenSeguroDoble.datos.set(CLAVE_ULTIMA_SYNC, nota);
      await expect(saludCola()).resolves.toMatchObject({ ultima: null });
    },
  );
});
