import { registrarDoble } from './registro';

const alVolver = new Set<() => void>();
const alIrse = new Set<() => void>();

function suscribir(oyentes: Set<() => void>, oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/**
 * The app's foreground for tests: `irAlFondo` sends it away (a tap on the
 * home button), `volver` brings it back, as after a visit to another app.
 */
export const primerPlanoDoble = {
  get oyentes(): number {
    return alVolver.size;
  },
  get oyentesAlFondo(): number {
    return alIrse.size;
  },
  volver() {
    for (const oyente of [...alVolver]) oyente();
  },
  irAlFondo() {
    for (const oyente of [...alIrse]) oyente();
  },
  reset() {
    alVolver.clear();
    alIrse.clear();
  },
};

registrarDoble(() => primerPlanoDoble.reset());

export const alVolverAlFrente = (oyente: () => void) => suscribir(alVolver, oyente);
export const alIrAlFondo = (oyente: () => void) => suscribir(alIrse, oyente);
