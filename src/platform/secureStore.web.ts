import type { AlmacenSeguro } from './secureStore';

export type { AlmacenSeguro } from './secureStore';

// Browsers have no keystore: the web build (for trying and testing the app)
// keeps the same keys in the page's local storage.
function storage(): Storage {
  return globalThis.localStorage;
}

export const almacenSeguro: AlmacenSeguro = {
  leer: async (clave) => storage().getItem(clave),
  guardar: async (clave, valor) => storage().setItem(clave, valor),
  borrar: async (clave) => storage().removeItem(clave),
};
