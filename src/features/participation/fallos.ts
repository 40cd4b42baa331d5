import { esApiError } from '@/core/server';

/**
 * The text for a vote or an answer that failed on the voter's and the survey
 * screens: the screen's own text for any server or connection failure (the
 * server's message is not shown), else the failure's own message.
 */
export function textoDeAccionFallida(fallo: unknown, porDefecto: string): string {
  if (esApiError(fallo)) return porDefecto;
  const propio: unknown = fallo instanceof Error ? fallo.message : undefined;
  return typeof propio === 'string' && propio.trim() !== '' ? propio : porDefecto;
}
