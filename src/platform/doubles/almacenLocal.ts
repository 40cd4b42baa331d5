import type { AlmacenLocal } from '../almacenLocal';
import { registrarDoble } from './registro';

export type { AlmacenLocal } from '../almacenLocal';

/** In-memory private storage for tests: `datos` is the raw store as a phone would hold it; `fallo` makes every call fail. */
export const almacenLocalDoble = {
  datos: new Map<string, string>(),
  fallo: null as Error | null,
  reset() {
    this.datos.clear();
    this.fallo = null;
  },
};

registrarDoble(() => almacenLocalDoble.reset());

async function comprobar() {
  if (almacenLocalDoble.fallo) throw almacenLocalDoble.fallo;
}

export const almacenLocal: AlmacenLocal = {
  async leer(clave) {
    await comprobar();
    return almacenLocalDoble.datos.get(clave) ?? null;
  },
  async guardar(clave, valor) {
    await comprobar();
    almacenLocalDoble.datos.set(clave, valor);
  },
  async borrar(clave) {
    await comprobar();
    almacenLocalDoble.datos.delete(clave);
  },
};
