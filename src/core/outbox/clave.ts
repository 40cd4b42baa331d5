import { almacenSeguro } from '@/platform/secureStore';
import { bytesAleatorios } from '@/platform/random';

/** Secure-store key of the device key that enciphers the queue. */
export const CLAVE_COLA = 'crezcamos_clave_cola';

let enCurso: Promise<string> | null = null;
// The key once read, kept for the session so that queuing does not go to the
// secure store each time; sign-out forgets it.
let enMemoria: string | null = null;

async function leerOCrear(): Promise<string> {
  const guardada = await almacenSeguro.leer(CLAVE_COLA);
  if (guardada) return guardada;
  const bytes = bytesAleatorios(32);
  let clave = '';
  for (const b of bytes) clave += b.toString(16).padStart(2, '0');
  await almacenSeguro.guardar(CLAVE_COLA, clave);
  return clave;
}

/**
 * The device key of the queue, 64 lowercase hex digits, made on first use and
 * never changed. Callers that ask at the same time share one look-up, so the
 * key is created at most once; after that it is held in memory until
 * `olvidarClaveEnMemoria`.
 */
export function obtenerClaveCifrado(): Promise<string> {
  if (enMemoria !== null) return Promise.resolve(enMemoria);
  if (!enCurso) {
    const lectura = leerOCrear();
    enCurso = lectura;
    lectura.then(
      (clave) => {
        if (enCurso !== lectura) return;
        enMemoria = clave;
        enCurso = null;
      },
      () => {
        if (enCurso === lectura) enCurso = null;
      },
    );
  }
  return enCurso;
}

/** Drops the key held in memory (at sign-out); the stored key stays. */
export function olvidarClaveEnMemoria(): void {
  enMemoria = null;
  enCurso = null;
}
