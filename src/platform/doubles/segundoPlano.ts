import { registrarDoble } from './registro';

const oyentes = new Set<() => void>();

/** The app leaving the foreground, for tests: `irAlFondo` sends it there, as a tap on the home button. */
export const segundoPlanoDoble = {
  get oyentes(): number {
    return oyentes.size;
  },
  irAlFondo() {
    for (const oyente of [...oyentes]) oyente();
  },
  reset() {
    oyentes.clear();
  },
};

registrarDoble(() => segundoPlanoDoble.reset());

export function alIrAlFondo(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
