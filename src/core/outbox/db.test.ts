/*
 * Exercises how the queue's database is opened, through the outbox operations that trigger it: the
 * schema of a new file, shared, failed and timed-out openings, the browser's exclusive WAL, the
 * lock between copies of the app, and files with older schemas. The tests use SQLite files in a
 * temporary directory, while the platform doubles count openings, inject failures and expose the
 * raw connection. Reloading the modules over the same directory acts as a restart of the app. The
 * module variables are therefore replaced together, and the new database double gets its directory
 * before the first operation.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { cifrarComoAntes } from './pruebas/cifradoAntiguo';

// Each test starts a fresh process-like module set: no connection opened yet.
type Outbox = typeof import('./operaciones');
type Dobles = typeof import('@/platform/doubles/database');

let directorio: string;
let outbox: Outbox;
let dobles: Dobles;

beforeEach(() => {
  directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'cola-db-'));
  // Loading both in one isolated registry gives the outbox an unopened connection and makes it use
  // the very double the test controls.
  jest.isolateModules(() => {
    dobles = jest.requireActual<Dobles>('@/platform/doubles/database');
    outbox = jest.requireActual<Outbox>('./operaciones');
  });
  dobles.baseDatosDoble.directorio = directorio;
});
afterEach(() => {
  dobles.baseDatosDoble.cerrarTodas();
  fs.rmSync(directorio, { recursive: true, force: true });
});

test('operations arriving together share one opening of crezcamos_cola.db, in WAL, with 4 KB pages and the outbox table', async () => {
  // The four calls start before any opening has finished, so they must all wait on the same one; a
  // second opening would show in the counter.
  await Promise.all([
    outbox.pendientes(),
    outbox.fallidos(),
    outbox.encolar('/votantes', { full_name: 'Ana' }),
    outbox.pendientes(),
  ]);
  expect(dobles.baseDatosDoble.aperturas).toBe(1);
  expect(fs.existsSync(path.join(directorio, 'crezcamos_cola.db'))).toBe(true);

  const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
  expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  // ESQUEMA sets no page size, so this is SQLite's default, fixed when the switch to WAL writes
  // the first page.
  expect(db.pragma('page_size', { simple: true })).toBe(4096);
  const columnas = db.pragma('table_info(outbox)') as {
    name: string;
    type: string;
    notnull: number;
    dflt_value: unknown;
    pk: number;
  }[];
  // Each column maps to its type, NOT NULL flag, default and primary-key position. SQLite reports
  // defaults as SQL text, which is why 'pendiente' keeps its quotes and 0 is a string. The last
  // two columns are absent from ESQUEMA and come from migrar.
  expect(Object.fromEntries(columnas.map((c) => [c.name, [c.type, c.notnull, c.dflt_value, c.pk]]))).toEqual({
    uuid: ['TEXT', 1, null, 1],
    ruta: ['TEXT', 1, null, 0],
    payload_cif: ['TEXT', 1, null, 0],
    estado: ['TEXT', 1, "'pendiente'", 0],
    intentos: ['INTEGER', 1, '0', 0],
    creado_en: ['INTEGER', 1, null, 0],
    motivo_cif: ['TEXT', 0, null, 0],
    lider: ['TEXT', 0, null, 0],
  });
  // This is the complete list of indexes and triggers, so adding one to the migration means adding
  // it here. The sqlite_autoindex entries are made by SQLite itself for the TEXT primary keys of
  // the four tables.
  expect(db.prepare("SELECT type, name FROM sqlite_master WHERE type <> 'table' ORDER BY name").all()).toEqual([
    { type: 'trigger', name: 'outbox_cuerpo_con_su_entrada' },
    { type: 'index', name: outbox.INDICE_COLA },
    { type: 'index', name: 'outbox_registrado_enviado_en' },
    { type: 'trigger', name: 'outbox_resumen_con_su_entrada' },
    { type: 'index', name: 'sqlite_autoindex_outbox_1' },
    { type: 'index', name: 'sqlite_autoindex_outbox_cuerpo_1' },
    { type: 'index', name: 'sqlite_autoindex_outbox_registrado_1' },
    { type: 'index', name: 'sqlite_autoindex_outbox_resumen_1' },
  ]);
  expect(await outbox.pendientes()).toBe(1);
  expect(dobles.baseDatosDoble.aperturas).toBe(1);
});

test('a failed opening is not kept: the next operation opens again', async () => {
  // The failure strikes while the schema is being created, after the connection has been made, so
  // this opening is counted even though it fails.
  dobles.baseDatosDoble.fallo = (sql) => (sql.includes('CREATE TABLE') ? new Error('disco lleno') : null);
  await expect(outbox.pendientes()).rejects.toMatchObject({
    mensaje: outbox.MENSAJE_COLA_NO_DISPONIBLE,
    causa: new Error('disco lleno'),
  });
  dobles.baseDatosDoble.fallo = null;
  await expect(outbox.pendientes()).resolves.toBe(0);
  // One opening that failed plus one that succeeded; had the rejected promise been kept, the
  // second call would have failed too and the count would be 1.
  expect(dobles.baseDatosDoble.aperturas).toBe(2);
});

test('a queue written before a restart is read back after it', async () => {
  const uuid = await outbox.encolar('/votantes', { full_name: 'Ana' });
  // Closing the connections and reloading the modules leaves the file as the only link between the
  // two runs.
  dobles.baseDatosDoble.cerrarTodas();
  jest.isolateModules(() => {
    dobles = jest.requireActual<Dobles>('@/platform/doubles/database');
    dobles.baseDatosDoble.directorio = directorio;
    outbox = jest.requireActual<Outbox>('./operaciones');
  });
  expect(await outbox.pendientes()).toBe(1);
  const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
  expect(db.prepare('SELECT uuid, estado, intentos FROM outbox').all()).toEqual([
    { uuid, estado: 'pendiente', intentos: 0 },
  ]);
});

describe('in the browser, whose SQLite has WAL only on a connection that holds the file alone', () => {
  type Navegador = {
    wal: typeof import('@/platform/doubles/walExclusivo');
    almacen: typeof import('@/platform/doubles/secureStore');
  };
  const archivo = () => path.join(directorio, 'crezcamos_cola.db');
  // The queue's log is emptied on a timer (see the last test), which must not outlive a test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Drops a checkpoint timer still waiting from the test before real timers return. setImmediate
  // is left real because libre() uses it to let a macrotask pass.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** Opens the app's modules afresh over the same directory, on the browser's SQLite. */
  function arrancarEnNavegador(): Navegador {
    let n!: Navegador;
    // The running connection may hold the file exclusively, so it must be closed before the
    // reloaded modules try to open it.
    dobles.baseDatosDoble.cerrarTodas();
    jest.isolateModules(() => {
      n = {
        wal: jest.requireActual('@/platform/doubles/walExclusivo'),
        almacen: jest.requireActual('@/platform/doubles/secureStore'),
      };
      dobles = jest.requireActual<Dobles>('@/platform/doubles/database');
      outbox = jest.requireActual<Outbox>('./operaciones');
    });
    // The opening asks walSoloExclusivo when it runs, not when the module loads, so setting the
    // flag here, before the first operation, is enough.
    n.wal.walExclusivoDoble.navegador = true;
    dobles.baseDatosDoble.directorio = directorio;
    return n;
  }

  // A zero timeout makes a locked file fail at once instead of retrying for better-sqlite3's
  // default wait.
  const otraConexion = () =>
    new (jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3'))(archivo(), { timeout: 0 });

  test('a new file is in WAL with 64 KB pages, held by the app alone, and its entries are there after a restart', async () => {
    arrancarEnNavegador();
    const uuid = await outbox.encolar('/votantes', { full_name: 'Ana' });
    const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('page_size', { simple: true })).toBe(65536);
    // The threshold counts pages: SQLite's default of 1000 would let the log reach about 64 MB
    // with 64 KB pages, against 4 MB here.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(64);
    expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL: each commit flushed before it reports
    const otra = otraConexion();
    // Creating the second connection succeeds because SQLite takes no lock until the file is read;
    // the refusal comes with this first query.
    expect(() => otra.prepare('SELECT COUNT(*) FROM outbox').get()).toThrow(/locked|busy/i);
    otra.close();

    arrancarEnNavegador();
    expect(await outbox.pendientes()).toBe(1);
    expect((await outbox.entradasSinEnviar()).map((e) => e.uuid)).toEqual([uuid]);
  });

  test('a file the browser made with the rollback journal goes to WAL in place: its page size and entries stay', async () => {
    // The old file is prepared while the app has no connection open, since its exclusive lock
    // would later keep this one out. The table lacks motivo_cif and lider, so the journal change
    // and the migration are tested together.
    const vieja = otraConexion();
    vieja.exec(`PRAGMA page_size = 65536; PRAGMA journal_mode = PERSIST; CREATE TABLE outbox (${COLUMNAS_BASE});`);
    const CLAVE = 'b2'.repeat(32);
    const uuid = '11111111-1111-4111-8111-111111111111';
    const plano = JSON.stringify({ full_name: 'Ana Ruiz', id_number: '1001001001', phone: '3001234567', uuid });
    // estado and intentos are left to their column defaults, which makes this a pending entry with
    // no attempts. cifrar takes the key as an argument, so the stored key is not needed yet.
    vieja
      .prepare('INSERT INTO outbox (uuid, ruta, creado_en, payload_cif) VALUES (?, ?, ?, ?)')
      .run(uuid, '/votantes', 1_700_000_000_000, await outbox.cifrar(CLAVE, plano));
    vieja.close();

    // The key goes into the reloaded store before the first operation, so that the entry's name
    // can be deciphered below.
    arrancarEnNavegador().almacen.almacenSeguroDoble.datos.set(outbox.CLAVE_COLA, CLAVE);
    expect(await outbox.pendientes()).toBe(1);
    expect((await outbox.entradasSinEnviar()).map((e) => e.datos?.nombre)).toEqual(['Ana Ruiz']);
    const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
    expect([db.pragma('journal_mode', { simple: true }), db.pragma('page_size', { simple: true })]).toEqual([
      'wal',
      65536,
    ]);
  });

  test('once the queue goes a moment without a write, the log is copied into the file and emptied: the file alone holds every entry', async () => {
    arrancarEnNavegador();
    const uuid = await outbox.encolar('/votantes', { full_name: 'Ana' });
    const log = () => fs.statSync(`${archivo()}-wal`).size;
    // With a calm of 1000 ms, the first write sets the timer for 1000. The second write, at 990,
    // moves it to 1990, so at 1980 the log must still be full although the first deadline has
    // passed. Advancing 20 ms more reaches 2000 and fires it.
    await jest.advanceTimersByTimeAsync(outbox.CALMA_ANTES_DE_VACIAR_MS - 10);
    expect(log()).toBeGreaterThan(0);
    await outbox.encolar('/votantes', { full_name: 'Beto' });
    await jest.advanceTimersByTimeAsync(outbox.CALMA_ANTES_DE_VACIAR_MS - 10);
    expect(log()).toBeGreaterThan(0);

    await jest.advanceTimersByTimeAsync(20);
    // The timer only starts the checkpoint, which then waits for a gap over real macrotasks.
    // Polling gives it up to 50 turns, so a checkpoint that does not happen ends in a failed
    // assertion instead of a hang.
    for (let i = 0; i < 50 && log() > 0; i++) await new Promise((ok) => setImmediate(ok));
    expect(log()).toBe(0);
    const copia = path.join(directorio, 'solo.db');
    // Only the main file is copied, without its -wal companion, so rows found in the copy were
    // really moved out of the log. The copy also avoids the app's exclusive lock on the original.
    fs.copyFileSync(archivo(), copia);
    const sola = new (jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3'))(copia);
    expect(sola.prepare('SELECT COUNT(*) AS n FROM outbox WHERE uuid = ?').get(uuid)).toEqual({ n: 1 });
    expect(sola.prepare('SELECT COUNT(*) AS n FROM outbox_cuerpo').get()).toEqual({ n: 2 });
    sola.close();
  });
});

test('while another copy of the app (a browser tab) owns the queue, saving fails at once with its own text and nothing is opened; once it lets go the queue opens', async () => {
  let bloqueo!: typeof import('@/platform/doubles/bloqueo');
  jest.isolateModules(() => {
    bloqueo = jest.requireActual('@/platform/doubles/bloqueo');
    dobles = jest.requireActual<Dobles>('@/platform/doubles/database');
    outbox = jest.requireActual<Outbox>('./operaciones');
  });
  dobles.baseDatosDoble.directorio = directorio;
  // Marks the lock as held by another copy, so tomarMientrasViva reports failure and the opening
  // stops there.
  bloqueo.bloqueoDoble.enOtraCopia.add(outbox.BLOQUEO_COLA);

  await expect(outbox.encolar('/votantes', { full_name: 'Ana' })).rejects.toMatchObject({
    mensaje: outbox.MENSAJE_COLA_EN_OTRA_PESTANA,
  });
  await expect(outbox.pendientes()).rejects.toBeInstanceOf(outbox.ColaNoDisponible);
  // A background sync must stay quiet in a tab that does not own the queue: it resolves instead of
  // rejecting as the direct operations do.
  await expect(outbox.sincronizarSiHayRed()).resolves.toBeUndefined();
  // The lock is asked for before abrirBaseDatos is called, so the refused attempts leave the file
  // untouched.
  expect(dobles.baseDatosDoble.aperturas).toBe(0);

  // No reload is needed after the release: the refused opening was not kept, so the next operation
  // asks for the lock again.
  bloqueo.bloqueoDoble.enOtraCopia.clear();
  await expect(outbox.encolar('/votantes', { full_name: 'Ana' })).resolves.toMatch(/^[0-9a-f-]{36}$/);
  expect(bloqueo.bloqueoDoble.tomados).toEqual(new Set([outbox.BLOQUEO_COLA]));
  expect(await outbox.pendientes()).toBe(1);
});

describe('an opening that never ends', () => {
  afterEach(() => jest.useRealTimers());

  test('fails after its time limit with the text the form shows, and a later operation opens anew', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let cargar!: () => void;
    // The opening hangs on this promise until the test calls cargar, as it would on a worker that
    // does not load.
    dobles.baseDatosDoble.esperaApertura = new Promise((ok) => (cargar = ok));
    outbox.prepararCola();
    let fallos: unknown[] = [];
    // fallos stays empty until both operations have settled, and a success would appear in it as
    // 'sin fallo' rather than be lost.
    const esperar = Promise.allSettled([outbox.encolar('/votantes', { full_name: 'Ana' }), outbox.pendientes()]).then(
      (r) => (fallos = r.map((x) => (x.status === 'rejected' ? x.reason : 'sin fallo'))),
    );
    // One millisecond short of the limit, at 9999 ms, the operations are still waiting; the next
    // millisecond fails both, because they share the opening that prepararCola began.
    await jest.advanceTimersByTimeAsync(outbox.LIMITE_APERTURA_MS - 1);
    expect(fallos).toEqual([]);
    expect(dobles.baseDatosDoble.aperturas).toBe(1);

    await jest.advanceTimersByTimeAsync(1);
    await esperar;
    expect(fallos).toEqual([expect.any(outbox.ColaNoDisponible), expect.any(outbox.ColaNoDisponible)]);
    expect(fallos[0]).toMatchObject({ mensaje: outbox.MENSAJE_COLA_NO_DISPONIBLE });

    // The worker loads at last: that late connection is closed, the next operation opens its own.
    dobles.baseDatosDoble.esperaApertura = null;
    // The hold is removed before this release, so the new opening does not wait on it while the
    // old one runs to its end.
    cargar();
    await expect(outbox.encolar('/votantes', { full_name: 'Ana' })).resolves.toMatch(/^[0-9a-f-]{36}$/);
    expect(dobles.baseDatosDoble.aperturas).toBe(2);
    // The single closing is that of the late connection; the second opening stays in use, as the
    // count below it shows.
    expect(dobles.baseDatosDoble.cierres).toBe(1);
    expect(await outbox.pendientes()).toBe(1);
  });

  test('the leader area opens the database ahead, so the first save does not wait for it', async () => {
    outbox.prepararCola();
    // prepararCola returns nothing to wait for, so one macrotask is let pass for the opening to
    // reach the database.
    await new Promise((ok) => setImmediate(ok));
    expect(dobles.baseDatosDoble.aperturas).toBe(1);
    await outbox.encolar('/votantes', { full_name: 'Ana' });
    expect(dobles.baseDatosDoble.aperturas).toBe(1);
  });
});

// The table exactly as each earlier version created it, in a file of its own.
const COLUMNAS_BASE = `
      uuid TEXT PRIMARY KEY NOT NULL,
      ruta TEXT NOT NULL,
      estado TEXT NOT NULL DEFAULT 'pendiente',
      intentos INTEGER NOT NULL DEFAULT 0,
      creado_en INTEGER NOT NULL,
      payload_cif TEXT NOT NULL`;
/**
 * Each pair is the test title and the SQL that builds the old file. The SQL is written out instead
 * of derived from ESQUEMA or migrar, so a change to the current schema does not alter these
 * starting points.
 */
const VERSIONES_ANTERIORES = [
  ['before the refusal reasons', `PRAGMA journal_mode = WAL; CREATE TABLE outbox (${COLUMNAS_BASE});`],
  [
    'before entries carried their leader',
    `PRAGMA journal_mode = WAL; CREATE TABLE outbox (${COLUMNAS_BASE}); ALTER TABLE outbox ADD COLUMN motivo_cif TEXT;`,
  ],
  [
    'before bodies had a table of their own',
    `PRAGMA journal_mode = WAL; CREATE TABLE outbox (${COLUMNAS_BASE});
     ALTER TABLE outbox ADD COLUMN motivo_cif TEXT; ALTER TABLE outbox ADD COLUMN lider TEXT;
     CREATE INDEX outbox_estado_lider_creado ON outbox (estado, lider, creado_en);
     CREATE TABLE outbox_resumen (uuid TEXT PRIMARY KEY NOT NULL, resumen_cif TEXT NOT NULL);`,
  ],
] as const;

describe.each(VERSIONES_ANTERIORES)('a queue written by the version %s', (_, esquema) => {
  const CLAVE = 'a1'.repeat(32);
  type Dobles2 = { almacen: typeof import('@/platform/doubles/secureStore') };

  // Two pending entries, one failed and one sent, which is why the counts below are 2 and 1.
  const personas = [
    ['11111111-1111-4111-8111-111111111111', 'pendiente', 0, 'Ana Ruiz', '1001001001'],
    ['22222222-2222-4222-8222-222222222222', 'pendiente', 3, 'Beto Díaz', '2002002002'],
    ['33333333-3333-4333-8333-333333333333', 'fallido', 5, 'Carla Mejía', '3003003003'],
    ['44444444-4444-4444-8444-444444444444', 'enviado', 0, 'Dora Peña', '4004004004'],
  ] as const;

  /** Opens the app's modules afresh over the same directory, as a new start of the app does. */
  function arrancar(lider?: string): Dobles2 {
    let almacen!: Dobles2['almacen'];
    dobles.baseDatosDoble.cerrarTodas();
    jest.isolateModules(() => {
      dobles = jest.requireActual<Dobles>('@/platform/doubles/database');
      almacen = jest.requireActual('@/platform/doubles/secureStore');
      outbox = jest.requireActual<Outbox>('./operaciones');
    });
    dobles.baseDatosDoble.directorio = directorio;
    almacen.almacenSeguroDoble.datos.set(outbox.CLAVE_COLA, CLAVE);
    // Without a leader in the store the entries stay unassigned, which the first test relies on
    // when it expects lider to be null.
    if (lider) almacen.almacenSeguroDoble.datos.set(outbox.CLAVE_LIDER_COLA, lider);
    return { almacen };
  }

  // Fills the old file directly with better-sqlite3, since going through the outbox would migrate
  // it first. The returned rows are the exact values expected after the upgrade.
  async function escribirVieja() {
    const Database = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
    const vieja = new Database(path.join(directorio, 'crezcamos_cola.db'));
    vieja.exec(esquema);
    const filas = [];
    for (const [i, [uuid, estado, intentos, nombre, cedula]] of personas.entries()) {
      const plano = JSON.stringify({ full_name: nombre, id_number: cedula, phone: '3001234567', uuid });
      // Entries of older builds carry no key check value; both kinds must still read.
      const payload_cif = i % 2 === 0 ? await outbox.cifrar(CLAVE, plano) : cifrarComoAntes(CLAVE, plano);
      // Times one millisecond apart give the entries a definite order: Ana's ends in 000, Beto's
      // in 001.
      const fila = { uuid, ruta: '/votantes', estado, intentos, creado_en: 1_700_000_000_000 + i, payload_cif };
      vieja
        .prepare(
          'INSERT INTO outbox (uuid, ruta, estado, intentos, creado_en, payload_cif) VALUES (@uuid, @ruta, @estado, @intentos, @creado_en, @payload_cif)',
        )
        .run(fila);
      filas.push(fila);
    }
    vieja.close();
    return filas;
  }

  test('keeps every row, ciphertext, the key and its page size; the new columns are empty, the index is made; opening again changes nothing', async () => {
    const filas = await escribirVieja();
    // The first pass migrates the old file and the second opens one already migrated; the same
    // assertions in both show that repeating the migration alters nothing.
    for (let arranque = 0; arranque < 2; arranque++) {
      const { almacen } = arrancar();
      expect([await outbox.pendientes(), await outbox.fallidos()]).toEqual([2, 1]);
      const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
      expect(db.pragma('page_size', { simple: true })).toBe(4096);
      // Sorting by rowid follows the order of insertion, and comparing payload_cif shows that the
      // migration leaves old ciphertexts in place without enciphering them again.
      expect(
        db.prepare('SELECT uuid, ruta, estado, intentos, creado_en, payload_cif FROM outbox ORDER BY rowid').all(),
      ).toEqual(filas);
      expect(db.prepare('SELECT motivo_cif, lider FROM outbox').all()).toEqual(
        filas.map(() => ({ motivo_cif: null, lider: null })),
      );
      // The order matters here: columns added by ALTER TABLE go to the end, so an upgraded table
      // differs in layout from one where they were declared earlier.
      expect((db.pragma('table_info(outbox)') as { name: string }[]).map((c) => c.name)).toEqual([
        'uuid',
        'ruta',
        'estado',
        'intentos',
        'creado_en',
        'payload_cif',
        'motivo_cif',
        'lider',
      ]);
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name = ?").all(outbox.INDICE_COLA),
      ).toHaveLength(1);
      expect(almacen.almacenSeguroDoble.datos.get(outbox.CLAVE_COLA)).toBe(CLAVE);
      const sinEnviar = await outbox.entradasSinEnviar();
      // Failed entries are listed before pending ones, so Carla, the third row written, comes
      // first; the pending ones follow by time of creation.
      expect(sinEnviar.map((e) => [e.estado, e.datos?.nombre, e.datos?.cedula, e.motivo])).toEqual([
        ['fallido', 'Carla Mejía', '3003003003', null],
        ['pendiente', 'Ana Ruiz', '1001001001', null],
        ['pendiente', 'Beto Díaz', '2002002002', null],
      ]);
    }
  });

  test('its entries go to the first leader who signs in; another leader sees none of them', async () => {
    await escribirVieja();
    arrancar('7');
    expect([await outbox.pendientes(), await outbox.fallidos()]).toEqual([2, 1]);
    const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
    // A single distinct value across the four rows means the sent entry was assigned too and none
    // is left without a leader.
    expect(db.prepare('SELECT DISTINCT lider FROM outbox').all()).toEqual([{ lider: '7' }]);

    // Leader 8 starts after the entries were assigned to 7, so nothing is left to claim and both
    // counts are 0.
    arrancar('8');
    expect([await outbox.pendientes(), await outbox.fallidos()]).toEqual([0, 0]);
    expect(await outbox.entradasSinEnviar()).toEqual([]);
    // Returning as 7 shows that the other leader's session hid the entries without deleting or
    // reassigning them.
    arrancar('7');
    expect((await outbox.entradasSinEnviar()).map((e) => e.datos?.nombre)).toEqual([
      'Carla Mejía',
      'Ana Ruiz',
      'Beto Díaz',
    ]);
  });
});
