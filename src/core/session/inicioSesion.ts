import type { TipoSesion } from './tipos';

/** Work to start when a session begins (the push registration, for one). */
export type OyenteInicioSesion = (tipo: TipoSesion) => unknown;

const oyentes = new Set<OyenteInicioSesion>();

/** Subscribes to session starts; the result unsubscribes. */
export function alIniciarSesion(oyente: OyenteInicioSesion): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/**
 * Tells every subscriber that a session of this kind began. Nobody waits for
 * them, and whatever they fail with stays with them.
 */
export function avisarInicioSesion(tipo: TipoSesion): void {
  for (const oyente of [...oyentes]) {
    try {
      const resultado = oyente(tipo);
      if (resultado instanceof Promise) resultado.catch(() => {});
    } catch {
      // ignored: a session start never fails because of its listeners
    }
  }
}
