import { almacenSeguro } from '@/platform/secureStore';
import type { ResultadoSync } from './cola';

/** Where the phone keeps when its queue last reached the server (no personal data: a time and a count). */
export const CLAVE_ULTIMA_SYNC = 'crezcamos_ultima_sync';

export interface UltimaSync {
  /** When the sync ended, milliseconds since the epoch. */
  en: number;
  /** Entries the server took in it. */
  enviados: number;
}

/**
 * Notes a sync that did its work: it delivered entries or left nothing
 * pending. A sync that stopped without delivering (no link, the session
 * ended, the server away) leaves the last good one in place. Never fails.
 */
export async function anotarSync(resultado: ResultadoSync, ahora: number = Date.now()): Promise<void> {
  if (resultado.enviados === 0 && resultado.restantes > 0) return;
  const nota: UltimaSync = { en: ahora, enviados: resultado.enviados };
  await almacenSeguro.guardar(CLAVE_ULTIMA_SYNC, JSON.stringify(nota)).catch(() => undefined);
}

const esCuenta = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The last sync that did its work; null when there was none or the note cannot be read. */
export async function leerUltimaSync(): Promise<UltimaSync | null> {
  try {
    const texto = await almacenSeguro.leer(CLAVE_ULTIMA_SYNC);
    if (!texto) return null;
    const nota = JSON.parse(texto) as Partial<UltimaSync> | null;
    return nota && esCuenta(nota.en) && esCuenta(nota.enviados) ? { en: nota.en, enviados: nota.enviados } : null;
  } catch {
    return null;
  }
}
