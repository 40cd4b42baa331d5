import { cargaDiferida } from '@/platform/cargaDiferida';
import { conLimiteDeTiempo } from '@/core/server';
import { tomarMientrasViva } from '@/platform/bloqueo';
import { abrirBaseDatos, type BaseDatos, type ValorSql } from '@/platform/database';
import { walSoloExclusivo } from '@/platform/walExclusivo';
import { limpiarEnviados } from './limpieza';
import { migrar } from './migracion';

/** The queue's database file in the app's private storage. */
export const NOMBRE_BD = 'crezcamos_cola.db';

// The small columns come first and the enciphered payload last, so that the
// scans for the next entry and the counts read only the start of each row
// and never walk a signature image's overflow pages.
// A phone's SQLite reads pages cheaply, and there each commit writes every
// page it changed whole to the WAL: an entry touches a page of each table
// and index, so 4 KB pages (the default) make its one commit a third of the
// size. WAL is asked for first: on a new file it writes the file's first
// page, with the default size. A file made by an earlier version keeps its
// page size (SQLite changes it only when the whole file is rewritten), and
// any size reads the same. The browser's opening differs (`NAVEGADOR`).
const ESQUEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS outbox (
  uuid TEXT PRIMARY KEY NOT NULL,
  ruta TEXT NOT NULL,
  estado TEXT NOT NULL DEFAULT 'pendiente',
  intentos INTEGER NOT NULL DEFAULT 0,
  creado_en INTEGER NOT NULL,
  payload_cif TEXT NOT NULL
);`;
// The columns added since (motivo_cif, lider) and the index come from `migrar`,
// for a new file as for one made by an earlier version.

/**
 * In the browser, where WAL needs the file held by one connection
 * (`walSoloExclusivo`), the connection takes it before its first read of
 * the file; in the browser the file belongs to this one connection anyway
 * (the storage lets one worker hold it, and one tab holds the queue).
 * There each page read or written costs (measured by
 * `npm run bench:cola-web`): a new file gets pages of 64 KB (the largest
 * SQLite has), asked for before WAL writes its first page, so the body of
 * an entry with its signature (about 55 KB) is one page instead of 14, and
 * a sync reads each body in one go. In WAL a commit writes the pages it
 * changed once, to the log; with the rollback journal the browser had
 * before, it copied each of them to the journal first and flushed more
 * often: the "enviado" marks of a sync commit in 15 ms instead of 24, and
 * an entry is queued in half the time. Every commit is flushed before it
 * reports, as with the rollback journal (the browser's SQLite would flush
 * a WAL only at its checkpoints otherwise).
 * The log is copied into the file (a checkpoint) once it holds 64 pages
 * (4 MB), so the copy's pause while queuing stays short, and emptied once
 * the queue is calm (`vaciarEnCalma`).
 */
const NAVEGADOR = {
  antes: 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA page_size = 65536',
  despues: 'PRAGMA synchronous = FULL; PRAGMA wal_autocheckpoint = 64',
};

/** Lets a macrotask pass: whatever the rest of the app has just asked of the database goes first. */
const cederMacro = () =>
  new Promise<void>((ok) => (typeof setImmediate === 'function' ? setImmediate(ok) : setTimeout(ok, 0)));

/**
 * A connection that knows when the rest of the app is using it: a statement
 * under way, or a transaction open (counted until it ends, its statements
 * with it), so that background work can wait for a gap.
 */
export interface BaseCola extends BaseDatos {
  /** Completes when no statement or transaction started through this connection is under way. */
  libre(): Promise<void>;
}

/** Wraps a connection so that it counts what is under way on it (see `BaseCola`). */
export function contarUso(base: BaseDatos): BaseCola {
  let enCurso = 0;
  const esperando: (() => void)[] = [];
  const contando = async <T>(hacer: () => Promise<T>): Promise<T> => {
    enCurso += 1;
    try {
      return await hacer();
    } finally {
      enCurso -= 1;
      if (enCurso === 0) for (const ok of esperando.splice(0)) ok();
    }
  };
  return {
    ejecutar: (sql) => contando(() => base.ejecutar(sql)),
    correr: (sql, parametros) => contando(() => base.correr(sql, parametros)),
    primera: <T>(sql: string, parametros?: ValorSql[]) => contando(() => base.primera<T>(sql, parametros)),
    todas: <T>(sql: string, parametros?: ValorSql[]) => contando(() => base.todas<T>(sql, parametros)),
    transaccion: (tarea) => contando(() => base.transaccion(tarea)),
    cerrar: () => base.cerrar(),
    async libre() {
      // A gap counts once a macrotask has passed in it: a caller between two
      // of its statements (or about to open a transaction) has then asked.
      for (;;) {
        while (enCurso > 0) await new Promise<void>((ok) => esperando.push(ok));
        await cederMacro();
        if (enCurso === 0) return;
      }
    },
  };
}

/** An opening that takes longer than this has failed (in a browser the database's worker may never load). */
export const LIMITE_APERTURA_MS = 10000;

export const MENSAJE_COLA_NO_DISPONIBLE =
  'No se pudo guardar sin señal: el almacenamiento del teléfono no respondió. Los datos siguen en el formulario; inténtalo de nuevo.';

export const MENSAJE_COLA_EN_OTRA_PESTANA =
  'No se pudo guardar sin señal: la app está abierta en otra pestaña, que guarda los registros de este navegador. Guarda desde esa pestaña o ciérrala e inténtalo de nuevo. Los datos siguen en el formulario.';

/** The queue's database could not be opened; `mensaje` is the text the form shows. */
export class ColaNoDisponible extends Error {
  readonly mensaje: string;
  /** What the opening failed with (a time-out included). */
  readonly causa: unknown;
  constructor(causa: unknown, mensaje: string = MENSAJE_COLA_NO_DISPONIBLE) {
    super(mensaje);
    this.name = 'ColaNoDisponible';
    this.causa = causa;
    this.mensaje = mensaje;
  }
}

/**
 * One copy of the app owns the queue's database at a time: in a browser the
 * tab that first opened it, until it closes (the browser's storage lets one
 * tab hold the file). Another tab does not wait on the file: it is told, and
 * says so.
 */
export const BLOQUEO_COLA = 'crezcamos_cola';
/** How long an opening waits for the queue to be let go (a tab being reloaded lets go as it goes away). */
export const ESPERA_OTRA_COPIA_MS = 3000;

/**
 * The journal, once the schema is there. In the browser's WAL: every commit
 * flushed, and the checkpoint size (see `NAVEGADOR`). Where WAL could not
 * be had (a browser's SQLite built without it), the rollback journal is
 * kept from one transaction to the next and only its header cleared: each
 * commit then skips making and deleting the file, and is as durable (the
 * cleared header is flushed before the commit ends). The connection keeps
 * its lock on the file between transactions there too.
 */
async function ajustarDiario(base: BaseDatos): Promise<void> {
  const modo = await base.primera<{ journal_mode: string }>('PRAGMA journal_mode');
  if (modo?.journal_mode !== 'wal')
    await base.ejecutar('PRAGMA journal_mode = PERSIST; PRAGMA locking_mode = EXCLUSIVE');
  else if (walSoloExclusivo()) await base.ejecutar(NAVEGADOR.despues);
}

/** How long the queue goes without a write before its log is copied into the file (in the browser). */
export const CALMA_ANTES_DE_VACIAR_MS = 1000;

/**
 * In the browser the log's index lives in this connection's memory: once
 * the queue has gone `CALMA_ANTES_DE_VACIAR_MS` without a write, the log is
 * copied into the file and emptied, in a gap of the app's use. The file
 * then holds every entry by itself, and an opening after the page was
 * stopped has no log to read again. Not as the page is hidden: a write
 * started as the page is being closed kept it, and the queue's lock with
 * it, from going away (about a minute, in Chromium), and the next tab could
 * not open the queue.
 */
function vaciarEnCalma(cola: BaseCola): BaseCola {
  if (!walSoloExclusivo()) return cola;
  let reloj: ReturnType<typeof setTimeout> | null = null;
  const vaciar = () => {
    reloj = null;
    void cola
      .libre()
      .then(() => cola.ejecutar('PRAGMA wal_checkpoint(TRUNCATE)'))
      .catch(() => undefined);
  };
  const tras = <T>(escritura: Promise<T>): Promise<T> => {
    void escritura
      .finally(() => {
        if (reloj !== null) clearTimeout(reloj);
        reloj = setTimeout(vaciar, CALMA_ANTES_DE_VACIAR_MS);
      })
      .catch(() => undefined);
    return escritura;
  };
  return { ...cola, correr: (sql, p) => tras(cola.correr(sql, p)), transaccion: (t) => tras(cola.transaccion(t)) };
}

async function abrirYPreparar(): Promise<BaseCola> {
  if (!(await tomarMientrasViva(BLOQUEO_COLA, ESPERA_OTRA_COPIA_MS))) {
    throw new ColaNoDisponible(null, MENSAJE_COLA_EN_OTRA_PESTANA);
  }
  const base = await abrirBaseDatos(NOMBRE_BD);
  try {
    if (walSoloExclusivo()) await base.ejecutar(NAVEGADOR.antes);
    await base.ejecutar(ESQUEMA);
    await ajustarDiario(base);
    await migrar(base);
  } catch (error) {
    await base.cerrar().catch(() => undefined);
    throw error;
  }
  const cola = vaciarEnCalma(contarUso(base));
  // Bodies of sent entries left by a clean-up the app did not live to end.
  void limpiarEnviados(cola);
  return cola;
}

async function abrir(): Promise<BaseCola> {
  const apertura = abrirYPreparar();
  try {
    return await conLimiteDeTiempo(LIMITE_APERTURA_MS, () => apertura);
  } catch (error) {
    // An opening that ends after its time is closed: the next call opens anew.
    apertura.then((tarde) => tarde.cerrar()).catch(() => undefined);
    throw error instanceof ColaNoDisponible ? error : new ColaNoDisponible(error);
  }
}

/**
 * The queue's one connection, opened on first need (the leader area opens it
 * ahead, see `prepararCola`) and kept for the life of the process; callers
 * that arrive while it opens share the opening. An opening fails after
 * `LIMITE_APERTURA_MS` at the latest, and a failed one is not kept, so the
 * next operation tries again.
 */
export const db: () => Promise<BaseCola> = cargaDiferida(abrir);

/** Opens the queue's database ahead of its first need; a failure waits for the next operation. */
export function prepararCola(): void {
  db().catch(() => undefined);
}
