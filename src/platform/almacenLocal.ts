import { abrirBaseDatos, type BaseDatos } from './database';

/**
 * Texts kept in the app's private storage, by name: the screens' last
 * answers. Not a place for secrets (those go to the secure store); the texts
 * of a signed-in user arrive here already enciphered.
 */
export interface AlmacenLocal {
  leer(clave: string): Promise<string | null>;
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

let abierta: Promise<BaseDatos> | null = null;

// A table of its own in a database file of its own, apart from the queue's.
function base(): Promise<BaseDatos> {
  if (!abierta) {
    const intento = abrirBaseDatos('lecturas.db').then(async (db) => {
      await db.ejecutar('CREATE TABLE IF NOT EXISTS textos (clave TEXT PRIMARY KEY NOT NULL, valor TEXT NOT NULL)');
      return db;
    });
    abierta = intento;
    intento.catch(() => {
      if (abierta === intento) abierta = null;
    });
  }
  return abierta;
}

export const almacenLocal: AlmacenLocal = {
  async leer(clave) {
    const fila = await (await base()).primera<{ valor: string }>('SELECT valor FROM textos WHERE clave = ?', [clave]);
    return fila?.valor ?? null;
  },
  async guardar(clave, valor) {
    await (
      await base()
    ).correr(
      'INSERT INTO textos (clave, valor) VALUES (?, ?) ON CONFLICT(clave) DO UPDATE SET valor = excluded.valor',
      [clave, valor],
    );
  },
  async borrar(clave) {
    await (await base()).correr('DELETE FROM textos WHERE clave = ?', [clave]);
  },
};
