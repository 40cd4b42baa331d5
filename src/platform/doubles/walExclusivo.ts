import { registrarDoble } from './registro';

/** The platform's SQLite for tests: a phone's unless `navegador` is set (WAL only on an exclusive connection). */
export const walExclusivoDoble = {
  navegador: false,
  reset() {
    this.navegador = false;
  },
};

registrarDoble(() => walExclusivoDoble.reset());

export const walSoloExclusivo = (): boolean => walExclusivoDoble.navegador;
