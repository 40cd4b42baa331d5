// Locks shared by every copy of the app running on the device. A phone runs
// one copy, so within it a lock is held by one task at a time; the browser
// build (`bloqueo.web.ts`) shares them between its tabs.

const colas = new Map<string, Promise<unknown>>();

/** Runs `tarea` while holding the lock `nombre`, after whoever holds it now; one holder at a time. */
export function conBloqueo<T>(nombre: string, tarea: () => Promise<T>): Promise<T> {
  const antes = colas.get(nombre) ?? Promise.resolve();
  const turno = antes.then(tarea, tarea);
  const fin = turno.catch(() => undefined);
  colas.set(nombre, fin);
  void fin.then(() => {
    if (colas.get(nombre) === fin) colas.delete(nombre);
  });
  return turno;
}

/**
 * Takes the lock `nombre` for the life of this copy of the app; false when
 * another copy holds it and does not let go within `esperaMs`. On a phone
 * there is no other copy.
 */
export async function tomarMientrasViva(nombre: string, esperaMs: number): Promise<boolean> {
  void nombre;
  void esperaMs;
  return true;
}
