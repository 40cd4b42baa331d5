import { randomBytes, randomUUID } from 'node:crypto';
import { registrarDoble } from './registro';

/** Random source for tests, backed by node:crypto; `fallo` makes every call fail. */
export const aleatorioDoble = {
  fallo: null as Error | null,
  reset() {
    this.fallo = null;
  },
};

registrarDoble(() => aleatorioDoble.reset());

function comprobar() {
  if (aleatorioDoble.fallo) throw aleatorioDoble.fallo;
}

export function bytesAleatorios(cantidad: number): Uint8Array {
  comprobar();
  return new Uint8Array(randomBytes(cantidad));
}

export function uuidv4(): string {
  comprobar();
  return randomUUID();
}
