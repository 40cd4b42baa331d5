// What a sign-in screen shows for a failure: a field's first message, the
// failure's own message, or the screen's fixed text. A failure that is not a
// server error record (a body that was not JSON, a secure-store failure)
// carries neither.

function comoObjeto(fallo: unknown): Record<string, unknown> | undefined {
  return typeof fallo === 'object' && fallo !== null ? (fallo as Record<string, unknown>) : undefined;
}

/** The failure's `mensaje`, when it has a non-empty one. */
export function mensajeDe(fallo: unknown): string | undefined {
  const m = comoObjeto(fallo)?.mensaje;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/** The first message under `campo` in the failure's `errores`. */
export function primerError(fallo: unknown, campo: string): string | undefined {
  const errores = comoObjeto(comoObjeto(fallo)?.errores);
  const lista = errores?.[campo];
  const primero = Array.isArray(lista) ? lista[0] : lista;
  return typeof primero === 'string' && primero !== '' ? primero : undefined;
}
