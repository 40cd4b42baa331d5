/*
 * Reading, saving and deleting share one map, and each waits for `comprobar` first, so a set
 * `fallo` rejects the call before the map is touched. It goes on failing until cleared or reset.
 */
import type { AlmacenSeguro } from '../secureStore';
import { registrarDoble } from './registro';

export type { AlmacenSeguro } from '../secureStore';

/** In-memory secure store for tests; `fallo` makes every call fail. */
export const almacenSeguroDoble = {
  datos: new Map<string, string>(),
  fallo: null as Error | null,
  reset() {
    this.datos.clear();
    this.fallo = null;
  },
};

registrarDoble(() => almacenSeguroDoble.reset());

async function comprobar() {
  if (almacenSeguroDoble.fallo) throw almacenSeguroDoble.fallo;
}

export const almacenSeguro: AlmacenSeguro = {
  async leer(clave) {
    await comprobar();
    // A key never saved gives null, not the map's undefined.
    return almacenSeguroDoble.datos.get(clave) ?? null;
  },
  async guardar(clave, valor) {
    await comprobar();
    almacenSeguroDoble.datos.set(clave, valor);
  },
  async borrar(clave) {
    await comprobar();
    almacenSeguroDoble.datos.delete(clave);
  },
};
