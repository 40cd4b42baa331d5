import type { ContenidoCompartir, ResultadoCompartir } from '../share';
import { registrarDoble } from './registro';

export type { ContenidoCompartir, ResultadoCompartir } from '../share';

/**
 * Share sheet for tests: records what was offered in `compartidos` and ends
 * with `resultado`. With `pendiente` set, the sheet stays open until the test
 * calls `cerrar()`.
 */
export const shareDoble = {
  compartidos: [] as ContenidoCompartir[],
  resultado: 'compartido' as ResultadoCompartir,
  pendiente: false,
  esperando: [] as ((r: ResultadoCompartir) => void)[],
  /** Ends every sheet still open with the given result (default: `resultado`). */
  cerrar(resultado?: ResultadoCompartir) {
    const abiertos = this.esperando;
    this.esperando = [];
    for (const terminar of abiertos) terminar(resultado ?? this.resultado);
  },
  reset() {
    this.compartidos = [];
    this.resultado = 'compartido';
    this.pendiente = false;
    this.esperando = [];
  },
};

registrarDoble(() => shareDoble.reset());

export async function compartir(contenido: ContenidoCompartir): Promise<ResultadoCompartir> {
  shareDoble.compartidos.push({ ...contenido });
  if (shareDoble.pendiente) {
    return new Promise((terminar) => shareDoble.esperando.push(terminar));
  }
  return shareDoble.resultado;
}
