import { almacenSeguro } from '@/platform/secureStore';

/**
 * Secure-store key of the leader the queue works for: the signed-in leader's
 * id on the server, stored at sign-in and deleted when the session ends. Each
 * entry is written with it and only that leader's entries are counted,
 * listed and sent.
 */
export const CLAVE_LIDER_COLA = 'crezcamos_lider_cola';

// Held once read, so that queuing and counting do not go to the secure store
// each time; `fijarLiderCola` and `olvidarLiderCola` keep it true.
let enMemoria: { lider: string | null } | null = null;

/** Notes the leader who just signed in (the id of the sign-in answer's user). */
export async function fijarLiderCola(id: unknown): Promise<void> {
  const lider = typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
  enMemoria = null;
  if (lider === null) await almacenSeguro.borrar(CLAVE_LIDER_COLA);
  else await almacenSeguro.guardar(CLAVE_LIDER_COLA, lider);
  enMemoria = { lider };
}

/** Forgets the leader (sign-out, a session ended by the server, or before another sign-in). */
export async function olvidarLiderCola(): Promise<void> {
  enMemoria = { lider: null };
  await almacenSeguro.borrar(CLAVE_LIDER_COLA);
}

/**
 * The leader whose entries the queue works on; null for a session that began
 * before entries carried their leader (it works on the entries without one,
 * as the queue did then).
 */
export async function liderCola(): Promise<string | null> {
  if (enMemoria) return enMemoria.lider;
  const guardado = (await almacenSeguro.leer(CLAVE_LIDER_COLA)) || null;
  enMemoria ??= { lider: guardado };
  return enMemoria.lider;
}

/** Drops what is held in memory (for a fresh start of the app in tests). */
export function olvidarLiderEnMemoria(): void {
  enMemoria = null;
}
