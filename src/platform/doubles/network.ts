import type { EstadoRed } from '../network';
import { registrarDoble } from './registro';

export type { EstadoRed } from '../network';

/** Network state for tests: a test sets `estado` and reads `consultas`. */
export const redDoble = {
  estado: { conectado: true, internetAlcanzable: true } as EstadoRed,
  consultas: 0,
  reset() {
    this.estado = { conectado: true, internetAlcanzable: true };
    this.consultas = 0;
  },
};

registrarDoble(() => redDoble.reset());

export async function consultarRed(): Promise<EstadoRed> {
  redDoble.consultas += 1;
  return { ...redDoble.estado };
}
