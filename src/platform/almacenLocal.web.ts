import type { AlmacenLocal } from './almacenLocal';

export type { AlmacenLocal } from './almacenLocal';

// The browser keeps the texts in the page's local storage: small, at hand
// without the database's worker, and fetched with no extra code. A full
// storage fails the write; the caller keeps working from memory.
export const almacenLocal: AlmacenLocal = {
  leer: async (clave) => globalThis.localStorage.getItem(clave),
  guardar: async (clave, valor) => globalThis.localStorage.setItem(clave, valor),
  borrar: async (clave) => globalThis.localStorage.removeItem(clave),
};
