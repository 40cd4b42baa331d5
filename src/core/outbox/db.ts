import { abrirBaseDatos, type BaseDatos } from '@/platform/database';

/** The queue's database file in the app's private storage. */
export const NOMBRE_BD = 'crezcamos_cola.db';

// The small columns come first and the enciphered payload last, so that the
// scans for the next entry and the counts read only the start of each row
// and never walk a signature image's overflow pages.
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

let conexion: Promise<BaseDatos> | null = null;

async function abrir(): Promise<BaseDatos> {
  const base = await abrirBaseDatos(NOMBRE_BD);
  try {
    await base.ejecutar(ESQUEMA);
  } catch (error) {
    await base.cerrar().catch(() => undefined);
    throw error;
  }
  return base;
}

/**
 * The queue's one connection, opened on first need and kept for the life of
 * the process; callers that arrive while it opens share the opening. A failed
 * opening is not kept, so the next operation tries again.
 */
export function db(): Promise<BaseDatos> {
  if (!conexion) {
    const intento = abrir();
    conexion = intento;
    intento.catch(() => {
      if (conexion === intento) conexion = null;
    });
  }
  return conexion;
}
