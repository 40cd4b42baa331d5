import { registrarDoble } from './registro';

/** The launch screen for tests: `retenido` from `retenerSplash` until `soltarSplash`. */
export const splashDoble = {
  retenido: false,
  soltadas: 0,
  reset() {
    this.retenido = false;
    this.soltadas = 0;
  },
};

registrarDoble(() => splashDoble.reset());

export function retenerSplash(): void {
  splashDoble.retenido = true;
}

export function soltarSplash(): void {
  splashDoble.retenido = false;
  splashDoble.soltadas += 1;
}
