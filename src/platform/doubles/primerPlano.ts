import { registrarDoble } from './registro';

const oyentes = new Set<() => void>();

/** The app's foreground for tests: `volver` brings it back, as after a visit to another app. */
export const primerPlanoDoble = {
  get oyentes(): number {
    return oyentes.size;
  },
  volver() {
    for (const oyente of [...oyentes]) oyente();
  },
  reset() {
    oyentes.clear();
  },
};

registrarDoble(() => primerPlanoDoble.reset());

export function alVolverAlFrente(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
