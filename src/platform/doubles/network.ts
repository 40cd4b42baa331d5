import type { EstadoRed } from '../network';
import { registrarDoble } from './registro';

export type { EstadoRed } from '../network';

const oyentes = new Set<(estado: EstadoRed) => void>();

/**
 * Network state for tests: a test sets `estado` and reads `consultas`;
 * `cambiar` sets it and tells the listeners, as the system does on a change.
 */
export const redDoble = {
  estado: { conectado: true, internetAlcanzable: true } as EstadoRed,
  consultas: 0,
  get oyentes(): number {
    return oyentes.size;
  },
  cambiar(estado: EstadoRed) {
    this.estado = estado;
    for (const oyente of [...oyentes]) oyente({ ...estado });
  },
  reset() {
    this.estado = { conectado: true, internetAlcanzable: true };
    this.consultas = 0;
    oyentes.clear();
  },
};

registrarDoble(() => redDoble.reset());

export async function consultarRed(): Promise<EstadoRed> {
  redDoble.consultas += 1;
  return { ...redDoble.estado };
}

export function alCambiarRed(oyente: (estado: EstadoRed) => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
