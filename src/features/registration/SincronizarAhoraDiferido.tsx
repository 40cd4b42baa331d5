import { lazy, Suspense } from 'react';
import type { SincronizarAhoraProps } from './SincronizarAhora';

const Nada = () => null;

// The button's code is fetched when a place that offers it is first drawn, so
// it stays out of the browser build's first page. A fetch that fails (no
// signal, nothing kept) shows nothing and is tried again at the next drawing.
const crear = () =>
  lazy(() =>
    import('./SincronizarAhora').then(
      (m) => ({ default: m.SincronizarAhora }),
      () => {
        Boton = crear();
        return { default: Nada };
      },
    ),
  );
let Boton = crear();

/** "Sincronizar ahora" (see SincronizarAhora.tsx), its code loaded on first drawing. */
export function SincronizarAhora(props: SincronizarAhoraProps) {
  return (
    <Suspense fallback={null}>
      <Boton {...props} />
    </Suspense>
  );
}
