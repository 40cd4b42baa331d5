/** Taps on the login's brand area that unlock the server setting… */
export const TOQUES_DESARROLLADOR = 7;
/** …when they all fall within this many milliseconds. */
export const VENTANA_DESARROLLADOR_MS = 3000;

/** The clock of the gesture, in milliseconds (tests set it with Jest's fake timers). */
export function ahora(): number {
  return Date.now();
}

/**
 * One tap at `momento`: keeps the recorded taps at most 3000 ms old, adds this
 * one, and unlocks with seven or more (the list then starts over).
 */
export function registrarToque(toques: readonly number[], momento: number): { toques: number[]; desbloquea: boolean } {
  const recientes = toques.filter((t) => momento - t <= VENTANA_DESARROLLADOR_MS);
  recientes.push(momento);
  if (recientes.length >= TOQUES_DESARROLLADOR) return { toques: [], desbloquea: true };
  return { toques: recientes, desbloquea: false };
}
