// Test support: the queue on a real database file in a directory of its own,
// a loopback campaign server for POST /votantes as the app's official
// address, and a stored leader session. For tests of the queue and of the
// screens that work on it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { NOMBRE_BD } from '../db';
import { encolar, pendientes } from '../cola';
import { olvidarClaveEnMemoria } from '../clave';
import { CON_CUERPO, CUERPO } from '../migracion';
import { iniciarServidorCola, type ServidorCola } from './servidor';

const destino = { origen: 'http://127.0.0.1:9' };

/** Use as `jest.mock('@/core/config', () => jest.requireActual('<this module>').configCola())`. */
export function configCola() {
  const config = { ...jest.requireActual('@/core/config'), __esModule: true };
  Object.defineProperty(config, 'SERVIDOR_URL', { enumerable: true, get: () => `${destino.origen}/movil` });
  return config;
}

export interface EntornoCola {
  servidor: ServidorCola;
  directorio: string;
  /** The raw connection to the queue's file. */
  cruda(): ReturnType<typeof baseDatosDoble.cruda>;
  /** From now until `conRed` or the next test, nothing answers at the server's address. */
  sinRed(): void;
  conRed(): void;
  /** Every byte of the database file and its companions (WAL), after a checkpoint. */
  bytesDelArchivo(): Buffer;
  /** One row as stored, with its body wherever the entry keeps it. */
  fila(uuid: string): FilaCola | undefined;
  /** The entry's summary as stored (null when it has none). */
  resumen(uuid: string): string | null;
  /** Drops the entry's summary, as the sync does for an entry it sets aside. */
  sinResumen(uuid: string): void;
  /** Sets columns of a row, to place it in a state. */
  fijar(uuid: string, cambios: Partial<Omit<FilaCola, 'uuid'>>): void;
}

export interface FilaCola {
  uuid: string;
  estado: string;
  intentos: number;
  creado_en: number;
  /** Text ("l1." and base64 from this build on); bytes as a few test builds wrote them. */
  payload_cif: Uint8Array | string;
  motivo_cif: Uint8Array | string | null;
}

type Cruda = ReturnType<typeof baseDatosDoble.cruda>;

/** One row as stored, with its body wherever the entry keeps it. */
export function leerFila(cruda: Cruda, uuid: string): FilaCola | undefined {
  return cruda.prepare(`SELECT o.*, ${CUERPO} AS payload_cif FROM ${CON_CUERPO} WHERE o.uuid = ?`).get(uuid) as
    FilaCola | undefined;
}

/**
 * Sets columns of a row. The body goes where the entry keeps it: in the row
 * when the row holds one (entries of earlier versions), in its own table
 * otherwise (a body removed after sending is put back there).
 */
export function fijarFila(cruda: Cruda, uuid: string, cambios: Partial<Omit<FilaCola, 'uuid'>>): void {
  for (const [columna, valor] of Object.entries(cambios)) {
    const enLaFila = cruda.prepare("SELECT 1 FROM outbox WHERE uuid = ? AND payload_cif <> ''").get(uuid) !== undefined;
    if (columna === 'payload_cif' && !enLaFila) {
      cruda.prepare('INSERT OR REPLACE INTO outbox_cuerpo (uuid, payload_cif) VALUES (?, ?)').run(uuid, valor);
    } else {
      cruda.prepare(`UPDATE outbox SET ${columna} = ? WHERE uuid = ?`).run(valor, uuid);
    }
  }
}

export const TOKEN_PRUEBA = 'tk-lider-1';

/** A registration of person `n`, valid for the form. */
export const registroDePrueba = (n: number) => ({
  full_name: `Persona Número ${n}`,
  id_number: String(10000000 + n),
  phone: '3001234567',
  acepta_datos: true as const,
  acepta_terminos: true as const,
  firma: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
});

/** Queues person `n` and puts the entry in the given state. */
export async function encolarEn(entorno: EntornoCola, n: number, cambios: Partial<Omit<FilaCola, 'uuid'>> = {}) {
  const uuid = await encolar('/votantes', registroDePrueba(n));
  entorno.fijar(uuid, cambios);
  return uuid;
}

/** Sets up the queue's world for the file's tests; call at the top level of a test file. */
export function prepararEntornoCola(): EntornoCola {
  const entorno = {
    cruda: () => baseDatosDoble.cruda(NOMBRE_BD),
    sinRed() {
      destino.origen = 'http://127.0.0.1:1';
    },
    conRed() {
      destino.origen = entorno.servidor.origen;
    },
    bytesDelArchivo() {
      entorno.cruda().pragma('wal_checkpoint(FULL)');
      const archivos = fs.readdirSync(entorno.directorio).filter((n) => n.startsWith(NOMBRE_BD));
      return Buffer.concat(archivos.map((n) => fs.readFileSync(path.join(entorno.directorio, n))));
    },
    fila: (uuid: string) => leerFila(entorno.cruda(), uuid),
    resumen: (uuid: string) =>
      (
        entorno.cruda().prepare('SELECT resumen_cif FROM outbox_resumen WHERE uuid = ?').get(uuid) as
          { resumen_cif: string } | undefined
      )?.resumen_cif ?? null,
    sinResumen(uuid: string) {
      entorno.cruda().prepare('DELETE FROM outbox_resumen WHERE uuid = ?').run(uuid);
    },
    fijar: (uuid: string, cambios: Partial<Omit<FilaCola, 'uuid'>>) => fijarFila(entorno.cruda(), uuid, cambios),
  } as EntornoCola;
  beforeAll(async () => {
    entorno.servidor = await iniciarServidorCola();
    entorno.directorio = fs.mkdtempSync(path.join(os.tmpdir(), 'cola-'));
  });
  afterAll(async () => {
    await entorno.servidor.cerrar();
    baseDatosDoble.cerrarTodas();
    fs.rmSync(entorno.directorio, { recursive: true, force: true });
  });
  beforeEach(async () => {
    baseDatosDoble.directorio = entorno.directorio;
    entorno.conRed();
    entorno.servidor.reiniciar();
    olvidarClaveEnMemoria();
    almacenSeguroDoble.datos.set('crezcamos_token', TOKEN_PRUEBA);
    await pendientes(); // opens the file once for the whole run
    entorno.cruda().exec('DELETE FROM outbox; DELETE FROM outbox_registrado');
  });
  return entorno;
}

/**
 * A stored bound value ("l1." and base64, or bytes) with one bit of byte `i`
 * of its bytes flipped, in the same form.
 */
export function conBitCambiado(valor: Uint8Array | string, i: number): Uint8Array | string {
  const texto = typeof valor === 'string';
  const bytes = texto ? Buffer.from(valor.slice(3), 'base64') : Buffer.from(valor);
  bytes[i] ^= 1;
  return texto ? `l1.${bytes.toString('base64')}` : bytes;
}
