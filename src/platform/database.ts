import type * as SQLite from 'expo-sqlite';
import { cargaDiferida } from './cargaDiferida';

/** A value bound to a `?` of a statement, or read from a column. */
export type ValorSql = string | number | null | Uint8Array;

export interface ResultadoEscritura {
  /** Rows inserted, changed or deleted by the statement. */
  cambios: number;
}

/** One open SQLite connection. Every statement takes its values as parameters. */
export interface BaseDatos {
  /** Runs one or more statements without parameters (schema, pragmas). */
  ejecutar(sql: string): Promise<void>;
  /** Runs one statement that writes. */
  correr(sql: string, parametros?: ValorSql[]): Promise<ResultadoEscritura>;
  /** The first row of a query, or null when it yields none. */
  primera<T>(sql: string, parametros?: ValorSql[]): Promise<T | null>;
  /** Every row of a query. */
  todas<T>(sql: string, parametros?: ValorSql[]): Promise<T[]>;
  /** Runs the task inside BEGIN … COMMIT; a failure rolls back and passes on. */
  transaccion(tarea: () => Promise<void>): Promise<void>;
  cerrar(): Promise<void>;
}

function envolver(db: SQLite.SQLiteDatabase): BaseDatos {
  return {
    ejecutar: (sql) => db.execAsync(sql),
    async correr(sql, parametros = []) {
      const r = await db.runAsync(sql, parametros);
      return { cambios: r.changes };
    },
    primera: (sql, parametros = []) => db.getFirstAsync(sql, parametros),
    todas: (sql, parametros = []) => db.getAllAsync(sql, parametros),
    transaccion: (tarea) => db.withTransactionAsync(tarea),
    cerrar: () => db.closeAsync(),
  };
}

/**
 * Loads the SQLite code once. In the browser it is fetched on first use, not with the
 * app's first page; a failed fetch is tried again on next use.
 */
export const cargarSqlite = cargaDiferida(() => import('expo-sqlite'));

/** Opens (creating when needed) a database file of the app's private storage. */
export async function abrirBaseDatos(nombre: string): Promise<BaseDatos> {
  const { openDatabaseAsync } = await cargarSqlite();
  return envolver(await openDatabaseAsync(nombre));
}
