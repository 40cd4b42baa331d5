/*
 * Checks that the outbox can read and send a queue stored as a fixture: a database file plus a
 * JSON file with the secure-store entries and the expected rows. Each test gets its own copy of
 * the database in a temporary directory and freshly loaded modules, so rows changed by one test do
 * not reach the next. The first two tests read the queue in place, and the last sends it to a
 * local server that is shared by the tests and reset before each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { iniciarServidorCola, type ServidorCola } from './pruebas/servidor';

// A queue file written by the app on Expo SDK 56 (see pruebas/hacerColaSdk56.ts),
// with the secure-store entries it was written beside: a phone updated from
// that build opens exactly this. Every later build must read all of it.
const FIXTURE = path.join(__dirname, 'pruebas', 'cola-sdk56');
interface Fila {
  uuid: string;
  ruta: string;
  estado: string;
  intentos: number;
  creado_en: number;
  payload_cif: string;
  motivo_cif: string | null;
}
/**
 * The rows are used by position below: 0 is the sent entry, 1 the refused one, 2 the retried one
 * and 3 the pending one, so their order in the JSON matters.
 */
const escrito = JSON.parse(fs.readFileSync(`${FIXTURE}.json`, 'utf8')) as {
  almacenSeguro: Record<string, string>;
  uuids: Record<'enviada' | 'rechazada' | 'reintentada' | 'pendiente', string>;
  filas: Fila[];
};
const { uuids } = escrito;
const FIRMA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAGklEQVR4nGNgGAWjYBSMglEwCkbBKBgFgwkAAAgIAAGLtH1ZAAAAAElFTkSuQmCC';

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer to outer variables whose
 * names start with "mock", so this prefix has to stay.
 */
let mockOrigen = 'http://127.0.0.1:9';
jest.mock('@/core/config', () => {
  const config = { ...jest.requireActual('@/core/config'), __esModule: true };
  // A getter, because the server's origin is known only once beforeAll has run; a plain value
  // would keep the placeholder origin if the config were loaded earlier.
  Object.defineProperty(config, 'SERVIDOR_URL', { enumerable: true, get: () => `${mockOrigen}/movil` });
  return config;
});

type Outbox = typeof import('./operaciones');
type Dobles = typeof import('@/platform/doubles/database');
type Almacen = typeof import('@/platform/doubles/secureStore');

let servidor: ServidorCola;
let directorio: string;
let outbox: Outbox;
let dobles: Dobles;
let almacen: Almacen;

beforeAll(async () => {
  servidor = await iniciarServidorCola();
  mockOrigen = servidor.origen;
});
afterAll(() => servidor.cerrar());

/** The app started on a phone that holds the SDK 56 queue and secure store. */
beforeEach(() => {
  directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'cola-sdk56-'));
  fs.copyFileSync(`${FIXTURE}.db`, path.join(directorio, 'crezcamos_cola.db'));
  servidor.reiniciar();
  // The doubles and the outbox must come from one isolated registry, otherwise the test would
  // configure instances that the outbox does not use.
  jest.isolateModules(() => {
    dobles = jest.requireActual<Dobles>('@/platform/doubles/database');
    almacen = jest.requireActual<Almacen>('@/platform/doubles/secureStore');
    outbox = jest.requireActual<Outbox>('./operaciones');
  });
  // The database is opened on the first operation, so setting the directory and the secure store
  // after loading the modules is still early enough.
  dobles.baseDatosDoble.directorio = directorio;
  for (const [clave, valor] of Object.entries(escrito.almacenSeguro))
    almacen.almacenSeguroDoble.datos.set(clave, valor);
  almacen.almacenSeguroDoble.datos.set('crezcamos_token', 'tk-lider-1');
});
afterEach(() => {
  dobles.baseDatosDoble.cerrarTodas();
  fs.rmSync(directorio, { recursive: true, force: true });
});

test('the stored names are the ones the SDK 56 build wrote under', () => {
  // A renamed constant would make the app look for the key or the last sync under a name the phone
  // does not hold.
  expect(Object.keys(escrito.almacenSeguro).sort()).toEqual([outbox.CLAVE_COLA, outbox.CLAVE_ULTIMA_SYNC].sort());
  expect(outbox.NOMBRE_BD).toBe('crezcamos_cola.db');
});

test('every entry of the SDK 56 queue is read: rows, ciphertexts, the refusal reason and the last sync', async () => {
  // Of the four rows two are pending and one has failed; the sent one belongs to neither count.
  expect([await outbox.pendientes(), await outbox.fallidos()]).toEqual([2, 1]);
  const db = dobles.baseDatosDoble.cruda('crezcamos_cola.db');
  // Every column that build wrote is as it wrote it; the ones added since are empty.
  expect(db.prepare('SELECT * FROM outbox ORDER BY rowid').all()).toEqual(
    escrito.filas.map((f: object) => ({ ...f, lider: null })),
  );

  expect(await outbox.entradasSinEnviar()).toEqual([
    {
      uuid: uuids.rechazada,
      estado: 'fallido',
      creadoEn: escrito.filas[1].creado_en,
      intentos: 5,
      datos: { nombre: 'Carla Mejía Ruiz', cedula: '3003003003', telefono: '300300300' },
      ilegible: null,
      motivo: 'El teléfono debe tener 10 dígitos.',
    },
    {
      uuid: uuids.reintentada,
      estado: 'pendiente',
      creadoEn: escrito.filas[2].creado_en,
      intentos: 2,
      datos: { nombre: 'Beto Díaz Muñoz', cedula: '2002002002', telefono: '3202002002' },
      ilegible: null,
      motivo: 'r500',
    },
    {
      uuid: uuids.pendiente,
      estado: 'pendiente',
      creadoEn: escrito.filas[3].creado_en,
      intentos: 0,
      datos: { nombre: 'Ana Ruiz Güiza', cedula: '1001001001', telefono: '3001001001' },
      ilegible: null,
      motivo: null,
    },
  ]);
  // The registration to correct comes back without a uuid, whereas the deciphered payload of the
  // sent entry below includes one.
  expect(await outbox.entradaACorregir(uuids.rechazada)).toEqual({
    registro: {
      full_name: 'Carla Mejía Ruiz',
      id_number: '3003003003',
      phone: '300300300',
      acepta_datos: true,
      acepta_terminos: true,
      firma: FIRMA,
    },
    motivo: 'El teléfono debe tener 10 dígitos.',
  });
  // The entry the server took is read too: deciphered with the same key, it is the registration sent.
  const clave = await outbox.obtenerClaveCifrado();
  // The key must be the planted one, since a newly made key could not decipher the stored
  // payloads.
  expect(clave).toBe(escrito.almacenSeguro[outbox.CLAVE_COLA]);
  expect(JSON.parse(await outbox.descifrar(clave, escrito.filas[0].payload_cif))).toEqual({
    full_name: 'Dora Peña Ortiz',
    id_number: '4004004004',
    phone: '3104004004',
    acepta_datos: true,
    acepta_terminos: true,
    firma: FIRMA,
    uuid: uuids.enviada,
  });
  expect(await outbox.leerUltimaSync()).toEqual(JSON.parse(escrito.almacenSeguro[outbox.CLAVE_ULTIMA_SYNC]));
  expect((await outbox.saludCola()).pendientes).toBe(2);
});

test('the pending entries of the SDK 56 queue reach the server as they were taken, with their ids', async () => {
  await expect(outbox.sincronizar()).resolves.toMatchObject({ enviados: 2, restantes: 0 });
  // The retried entry goes first because its row precedes the pending one, and each body carries
  // the uuid its row was stored under.
  expect(servidor.recibidas.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
    [
      'POST',
      '/api/votantes',
      {
        full_name: 'Beto Díaz Muñoz',
        id_number: '2002002002',
        phone: '3202002002',
        acepta_datos: true,
        acepta_terminos: true,
        firma: FIRMA,
        uuid: uuids.reintentada,
      },
    ],
    [
      'POST',
      '/api/votantes',
      {
        full_name: 'Ana Ruiz Güiza',
        id_number: '1001001001',
        phone: '3001001001',
        acepta_datos: true,
        acepta_terminos: true,
        firma: FIRMA,
        uuid: uuids.pendiente,
      },
    ],
  ]);
  // The refused entry is not sent again: it still counts as failed after the sync.
  expect([await outbox.pendientes(), await outbox.fallidos()]).toEqual([0, 1]);
});
