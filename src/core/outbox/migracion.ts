import type { BaseDatos } from '@/platform/database';

/**
 * An entry's enciphered body, for a query over `outbox o` joined as
 * `CON_CUERPO`: in `outbox_cuerpo` for the entries queued from this version
 * on, in the row itself for those queued before.
 */
export const CUERPO = 'COALESCE(c.payload_cif, o.payload_cif)';
export const CON_CUERPO = 'outbox o LEFT JOIN outbox_cuerpo c ON c.uuid = o.uuid';

/** The index that serves the queue's "next entry" selection, its counts and its lists. */
export const INDICE_COLA = 'outbox_estado_lider_creado';

/**
 * Brings a queue made by an earlier version of the app up to date, in place:
 * columns are only ever added, nullable and without a default, so every row
 * and its ciphertext stay as they were, and an index only adds a lookup.
 * Running it again changes nothing.
 *
 * `motivo_cif`: the reason the server gave when it last refused the entry,
 * enciphered with the device key like the payload; null until a refusal.
 * `lider`: the id of the leader who took the entry; null for entries taken
 * before entries carried their leader (the first leader to sign in takes
 * them, see `liderActual`).
 *
 * `outbox_resumen`: who each entry registers (name, number and phone,
 * without the signature), enciphered like the payload, one row per entry,
 * so that lists read a few hundred bytes per entry: in `outbox` any column
 * added after the payload is stored behind the signature image, and reading
 * it walks the whole image. Entries taken before it, and those the sync set
 * aside as unreadable, have none (the list then reads the payload and tells
 * why). A summary goes with its entry (trigger).
 *
 * `outbox_cuerpo`: each entry's enciphered body (the request with its
 * signature image), apart from its row, from this version on; the row's own
 * `payload_cif` is then empty. Marking an entry sent then rewrites a row of a
 * hundred bytes, not one that spans the image's pages. Entries queued before
 * keep their body in the row, where it is read as before (see `CUERPO`).
 * The value stays bound to the entry's `payload_cif`, wherever it is
 * stored. A body goes with its entry (trigger), and a sent entry's body
 * goes once the sync that sent it has reported (`limpiarEnviados`).
 *
 * `outbox_registrado`: the people this phone registered straight from the
 * form (the server took them at once, so the queue never held them), for
 * the form's warning on a number already registered: name and number
 * enciphered like the queue's summaries, the leader who registered them and
 * when; kept for as long as the queue keeps its sent entries.
 */
export async function migrar(base: BaseDatos): Promise<void> {
  await agregarColumna(base, 'motivo_cif');
  await agregarColumna(base, 'lider');
  // Equality on state and leader, then queuing order: the next entry, the
  // counts and the lists read the index alone, whatever the table holds.
  await base.ejecutar(`CREATE INDEX IF NOT EXISTS ${INDICE_COLA} ON outbox (estado, lider, creado_en)`);
  await base.ejecutar(`
    CREATE TABLE IF NOT EXISTS outbox_resumen (uuid TEXT PRIMARY KEY NOT NULL, resumen_cif TEXT NOT NULL);
    CREATE TRIGGER IF NOT EXISTS outbox_resumen_con_su_entrada AFTER DELETE ON outbox
      BEGIN DELETE FROM outbox_resumen WHERE uuid = OLD.uuid; END;`);
  await base.ejecutar(`
    CREATE TABLE IF NOT EXISTS outbox_cuerpo (uuid TEXT PRIMARY KEY NOT NULL, payload_cif TEXT NOT NULL);
    CREATE TRIGGER IF NOT EXISTS outbox_cuerpo_con_su_entrada AFTER DELETE ON outbox
      BEGIN DELETE FROM outbox_cuerpo WHERE uuid = OLD.uuid; END;`);
  // The week's look-up and its clean-up both go by the time of sending.
  await base.ejecutar(`
    CREATE TABLE IF NOT EXISTS outbox_registrado (
      uuid TEXT PRIMARY KEY NOT NULL, lider TEXT, enviado_en INTEGER NOT NULL, resumen_cif TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS outbox_registrado_enviado_en ON outbox_registrado (enviado_en);`);
}

const columnas = async (base: BaseDatos) =>
  new Set((await base.todas<{ name: string }>('PRAGMA table_info(outbox)')).map((c) => c.name));

/**
 * Adds a nullable TEXT column unless the table has it. Another connection
 * (an opening that ended late) may add it meanwhile: that is as good.
 */
async function agregarColumna(base: BaseDatos, nombre: 'motivo_cif' | 'lider'): Promise<void> {
  if ((await columnas(base)).has(nombre)) return;
  try {
    await base.ejecutar(`ALTER TABLE outbox ADD COLUMN ${nombre} TEXT`);
  } catch (error) {
    if (!(await columnas(base)).has(nombre)) throw error;
  }
}
