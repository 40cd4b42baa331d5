import path from 'node:path';
import Database from 'better-sqlite3';
import type { BaseDatos, ValorSql } from '../database';
import { registrarDoble } from './registro';

export type { BaseDatos, ResultadoEscritura, ValorSql } from '../database';

type Conexion = InstanceType<typeof Database>;

const enMemoria = new Map<string, Conexion>();
const abiertas: Conexion[] = [];
const ultimaPorNombre = new Map<string, Conexion>();

/**
 * SQLite for tests and for the app's code run under Node, over better-sqlite3.
 * With `directorio` set, `abrirBaseDatos(nombre)` opens the real file
 * `directorio/nombre` (a new connection each time, as on the phone); without
 * it, each name is one in-memory database shared by every opening.
 * `fallo`, when set, is asked before each statement and may fail it.
 * Connections stay open across tests, as the app keeps its connection for the
 * life of the process; `cerrarTodas` closes them at the end of a run.
 */
export const baseDatosDoble = {
  directorio: null as string | null,
  aperturas: 0,
  fallo: null as ((sql: string) => Error | null | undefined) | null,
  /** When set, each opening waits for it first (a browser's database worker still loading, or never). */
  esperaApertura: null as Promise<void> | null,
  /** Connections closed through `cerrar`. */
  cierres: 0,
  /** The raw connection last opened under this name, for tests to look inside. */
  cruda(nombre: string): Conexion {
    const c = ultimaPorNombre.get(nombre);
    if (!c) throw new Error(`no se ha abierto ${nombre}`);
    return c;
  },
  cerrarTodas() {
    for (const c of abiertas.splice(0)) if (c.open) c.close();
    enMemoria.clear();
    ultimaPorNombre.clear();
  },
  reset() {
    this.directorio = null;
    this.aperturas = 0;
    this.fallo = null;
    this.esperaApertura = null;
    this.cierres = 0;
  },
};

registrarDoble(() => baseDatosDoble.reset());

function comprobar(sql: string) {
  const error = baseDatosDoble.fallo?.(sql);
  if (error) throw error;
}

function envolver(db: Conexion): BaseDatos {
  const base: BaseDatos = {
    async ejecutar(sql) {
      comprobar(sql);
      db.exec(sql);
    },
    async correr(sql, parametros: ValorSql[] = []) {
      comprobar(sql);
      return { cambios: db.prepare(sql).run(...parametros).changes };
    },
    async primera<T>(sql: string, parametros: ValorSql[] = []) {
      comprobar(sql);
      return (db.prepare(sql).get(...parametros) as T | undefined) ?? null;
    },
    async todas<T>(sql: string, parametros: ValorSql[] = []) {
      comprobar(sql);
      return db.prepare(sql).all(...parametros) as T[];
    },
    async transaccion(tarea) {
      await base.ejecutar('BEGIN');
      try {
        await tarea();
        await base.ejecutar('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async cerrar() {
      baseDatosDoble.cierres += 1;
      if (db.open) db.close();
    },
  };
  return base;
}

export async function abrirBaseDatos(nombre: string): Promise<BaseDatos> {
  baseDatosDoble.aperturas += 1;
  if (baseDatosDoble.esperaApertura) await baseDatosDoble.esperaApertura;
  let db: Conexion;
  if (baseDatosDoble.directorio) {
    db = new Database(path.join(baseDatosDoble.directorio, nombre));
    abiertas.push(db);
  } else {
    db = enMemoria.get(nombre) ?? new Database(':memory:');
    if (!enMemoria.has(nombre)) {
      enMemoria.set(nombre, db);
      abiertas.push(db);
    }
  }
  ultimaPorNombre.set(nombre, db);
  return envolver(db);
}
