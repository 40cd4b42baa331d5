import type { FalloSobre } from '@/ui/useCarga';

/**
 * The failure that stands for a public answer the server did not grant
 * (`exito` not true): it carries the answer's own message when it has a
 * non-empty one, so the screen shows it like any failure's `mensaje`.
 */
export function rechazoDe(respuesta: unknown): FalloSobre {
  const mensaje =
    typeof respuesta === 'object' && respuesta !== null ? (respuesta as { mensaje?: unknown }).mensaje : undefined;
  return typeof mensaje === 'string' && mensaje.trim() !== '' ? { mensaje, respuesta } : { respuesta };
}
