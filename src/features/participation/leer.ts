// Reading the server's records defensively: servers send odd things.

/** A field shown as text: texts and numbers as received, anything else as nothing. */
export function texto(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}
