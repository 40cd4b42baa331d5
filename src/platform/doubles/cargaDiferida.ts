import { cargaDiferida as cargaReal } from '../cargaDiferida';
import { registrarDoble } from './registro';

// Not a device service: the real loader runs in tests too, caching included.
// A test can hold back every load made through it (code that has not arrived
// yet) until it lets them go. The hold works on loaders made before the test
// started as well, such as those of modules the test setup already loaded.
let puerta: Promise<void> | null = null;

registrarDoble(() => {
  puerta = null;
});

/** Holds back every load through `cargaDiferida` until the returned function is called. */
export function retenerCargas(): () => void {
  let abrir!: () => void;
  const retenida = new Promise<void>((listo) => (abrir = listo));
  puerta = retenida;
  return () => {
    if (puerta === retenida) puerta = null;
    abrir();
  };
}

export function cargaDiferida<T>(cargar: () => Promise<T>): () => Promise<T> {
  const cargada = cargaReal(cargar);
  return () => (puerta ? puerta.then(cargada) : cargada());
}
