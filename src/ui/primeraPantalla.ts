import { useEffect, useMemo, useState } from 'react';

/**
 * How long an area waits at most for its first screen to be drawn before it
 * starts its background work anyway (a first load that takes long, a screen
 * without a load).
 */
export const LIMITE_PRIMERA_PANTALLA_MS = 2500;

// Those waiting for the next screen to be drawn with its first load's outcome.
const esperando = new Set<() => void>();

/**
 * A screen has drawn the outcome of its first load (its data, kept data or
 * its error): those waiting are let go once that frame has been painted.
 */
export function avisarPantallaDibujada(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const soltar of [...esperando]) soltar();
    }, 0),
  );
}

/**
 * Settles once a screen opened from now on has drawn the outcome of its first
 * load, or after `limiteMs` at most. Work that can wait (fetching the rest of
 * an area's code, opening the offline queue) starts then, so that on a slow
 * phone it does not hold back the first figures a person is waiting for.
 */
export function trasPrimeraPantalla(limiteMs = LIMITE_PRIMERA_PANTALLA_MS): Promise<void> {
  return new Promise<void>((listo) => {
    const soltar = () => {
      clearTimeout(limite);
      esperando.delete(soltar);
      listo();
    };
    const limite = setTimeout(soltar, limiteMs);
    esperando.add(soltar);
  });
}

/** False until `trasPrimeraPantalla` settles after `activa` turned true; false again while not `activa`. */
export function useTrasPrimeraPantalla(activa: boolean): boolean {
  // Each time it turns active is a wait of its own.
  const vez = useMemo(() => ({ activa }), [activa]);
  const [lista, setLista] = useState<object | null>(null);
  useEffect(() => {
    if (!vez.activa) return;
    let vigente = true;
    void trasPrimeraPantalla().then(() => vigente && setLista(vez));
    return () => {
      vigente = false;
    };
  }, [vez]);
  return activa && lista === vez;
}
