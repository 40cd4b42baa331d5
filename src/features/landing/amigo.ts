// The public sign-up's answer: only `exito` true means the server took it.

export const FALLO_AMIGO = 'No se pudo completar el registro.';

/**
 * Null when the sign-up was taken; otherwise the refusal, carrying the
 * answer's own message when it has one (its field messages do not count).
 */
export function rechazoDe(respuesta: unknown): { mensaje?: string } | null {
  const r = typeof respuesta === 'object' && respuesta !== null ? (respuesta as Record<string, unknown>) : {};
  if (r.exito === true) return null;
  return typeof r.mensaje === 'string' && r.mensaje !== '' ? { mensaje: r.mensaje } : {};
}
