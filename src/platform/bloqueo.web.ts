// The browser's tabs share these locks through the Web Locks API: one tab
// holds a lock at a time, and a lock a tab holds is let go when the tab
// closes or reloads. A browser without the API runs as a phone does.

interface Bloqueos {
  request<T>(nombre: string, opciones: { signal?: AbortSignal }, tarea: () => Promise<T>): Promise<T>;
}

function bloqueos(): Bloqueos | undefined {
  return (globalThis.navigator as { locks?: Bloqueos } | undefined)?.locks;
}

const local = new Map<string, Promise<unknown>>();

/** Runs `tarea` while holding the lock `nombre`, shared by every tab of the app; one holder at a time. */
export function conBloqueo<T>(nombre: string, tarea: () => Promise<T>): Promise<T> {
  const api = bloqueos();
  if (api) return api.request(nombre, {}, tarea);
  const antes = local.get(nombre) ?? Promise.resolve();
  const turno = antes.then(tarea, tarea);
  local.set(
    nombre,
    turno.catch(() => undefined),
  );
  return turno;
}

/**
 * Takes the lock `nombre` for the life of this tab; false when another tab
 * holds it and does not let go within `esperaMs` (a tab being reloaded lets
 * go as its page goes away).
 */
export function tomarMientrasViva(nombre: string, esperaMs: number): Promise<boolean> {
  const api = bloqueos();
  if (!api) return Promise.resolve(true);
  return new Promise((ok) => {
    const corte = new AbortController();
    const plazo = setTimeout(() => corte.abort(), esperaMs);
    api
      .request(nombre, { signal: corte.signal }, () => {
        clearTimeout(plazo);
        ok(true);
        // Held until the tab goes away.
        return new Promise<never>(() => {});
      })
      .catch(() => ok(false));
  });
}
