import { registrarDoble } from './registro';

// Locks for tests: `conBloqueo` lets one task hold a lock at a time, as on a
// phone; `enOtraCopia` names the locks held for good by another copy of the
// app (another browser tab), which `tomarMientrasViva` then cannot take.

export const bloqueoDoble = {
  enOtraCopia: new Set<string>(),
  /** Locks this copy took for its life. */
  tomados: new Set<string>(),
  reset() {
    this.enOtraCopia.clear();
    this.tomados.clear();
  },
};

registrarDoble(() => bloqueoDoble.reset());

const colas = new Map<string, Promise<unknown>>();

export function conBloqueo<T>(nombre: string, tarea: () => Promise<T>): Promise<T> {
  const antes = colas.get(nombre) ?? Promise.resolve();
  const turno = antes.then(tarea, tarea);
  colas.set(
    nombre,
    turno.catch(() => undefined),
  );
  return turno;
}

export async function tomarMientrasViva(nombre: string, esperaMs: number): Promise<boolean> {
  void esperaMs;
  if (bloqueoDoble.enOtraCopia.has(nombre)) return false;
  bloqueoDoble.tomados.add(nombre);
  return true;
}
