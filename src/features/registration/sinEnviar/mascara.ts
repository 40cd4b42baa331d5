/**
 * The ID number as the list shows it: the last digits and a dot for each of
 * the others. Four are shown, but never more than half of the number, so a
 * short number is not shown whole.
 */
export function cedulaOculta(cedula: string): string {
  const limpia = cedula.trim();
  const vistos = Math.min(4, Math.floor(limpia.length / 2));
  return '•'.repeat(limpia.length - vistos) + limpia.slice(limpia.length - vistos);
}
