/**
 * A loader that runs on first use and keeps what it loaded: every later call
 * gets the same result. Calls made while it runs share that one load. A failed
 * load (a code chunk that could not be fetched without signal) is not kept:
 * the next call tries again.
 */
export function cargaDiferida<T>(cargar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | null = null;
  return () => {
    if (!carga) {
      const intento = cargar();
      carga = intento;
      intento.catch(() => {
        if (carga === intento) carga = null;
      });
    }
    return carga;
  };
}
