import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * How long an area waits at most for its first screen to be drawn before it
 * starts its background work anyway (a first load that takes long, a screen
 * without a load).
 */
export const LIMITE_PRIMERA_PANTALLA_MS = 2500;

// Those waiting for the next screen to be drawn with its first load's outcome.
const esperando = new Set<() => void>();

// The screens open whose first load's outcome is not drawn yet, and those
// waiting for some of them.
const pendientes = new Set<object>();
const esperandoCargas = new Set<() => void>();

/**
 * A screen's first load has started and nothing is shown for it yet; the
 * function returned says its outcome is drawn (or the screen closed). Calling
 * it again does nothing.
 */
function anotarPrimeraCarga(): () => void {
  const carga = {};
  pendientes.add(carga);
  return () => {
    if (!pendientes.delete(carga)) return;
    for (const soltar of [...esperandoCargas]) soltar();
  };
}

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

/** Whether a screen open now has not yet drawn its first load's outcome. */
export function hayPrimerasCargasPendientes(): boolean {
  return pendientes.size > 0;
}

/**
 * Settles once every screen whose first load is under way now has drawn its
 * outcome (once the last of them has been painted, ahead of the work that
 * `trasPrimeraPantalla` lets go then), or after `limiteMs` at most. Screens
 * opened later (the rest of a screen, drawn after its figures) are not
 * waited for.
 */
export function trasPrimerasCargas(limiteMs: number): Promise<void> {
  const esperadas = [...pendientes];
  return new Promise<void>((listo) => {
    const quedan = () => esperadas.some((c) => pendientes.has(c));
    if (!quedan()) return listo();
    const soltar = () => {
      if (quedan()) return;
      clearTimeout(limite);
      esperandoCargas.delete(soltar);
      // Once that frame has been painted.
      requestAnimationFrame(() => setTimeout(listo, 0));
    };
    const limite = setTimeout(() => {
      esperandoCargas.delete(soltar);
      listo();
    }, limiteMs);
    esperandoCargas.add(soltar);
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

/**
 * A screen's part in the waits above: opened without data (`sinDatosAlAbrir`),
 * its first load counts as pending from its first draw until `primeraCarga`
 * turns false; then that outcome is announced once painted.
 */
export function usePrimeraCargaMostrada(sinDatosAlAbrir: boolean, primeraCarga: boolean): void {
  const alAbrir = useRef(sinDatosAlAbrir);
  const mostrada = useRef<(() => void) | null>(null);
  // Before the screens' effects and the area's own check that follows them.
  useLayoutEffect(() => {
    if (!alAbrir.current) return;
    const listo = anotarPrimeraCarga();
    mostrada.current = listo;
    return listo;
  }, []);
  useEffect(() => {
    if (primeraCarga) return;
    mostrada.current?.();
    avisarPantallaDibujada();
  }, [primeraCarga]);
}
