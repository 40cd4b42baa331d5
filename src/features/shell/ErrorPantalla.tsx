import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Colors } from '@/ui/theme';
import { useEnLinea } from '@/ui/useEnLinea';
import { Button } from '@/ui/widgets';
import { PantallaAviso } from './PantallaAviso';

export const TEXTO_FALLO_PANTALLA = 'Algo salió mal al abrir esta pantalla.';
export const TEXTO_PANTALLA_SIN_SENAL = 'Esta pantalla necesita señal la primera vez que se abre.';

/**
 * What a route shows instead of a blank page when it fails while drawing
 * (expo-router's `ErrorBoundary` export, set by the root and the areas'
 * layouts for all their routes). Without signal the failure is most likely
 * the screen's code that could not be fetched: it says so and opens the
 * screen by itself when the signal returns. "Reintentar" always tries again.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const enLinea = useEnLinea();
  const sinSenal = useRef(!enLinea);
  useEffect(() => {
    if (!enLinea) sinSenal.current = true;
    else if (sinSenal.current) {
      sinSenal.current = false;
      void retry();
    }
  }, [enLinea, retry]);
  return (
    <PantallaAviso
      testID="pantalla-error"
      signo={enLinea ? '⚠️' : '📶'}
      fondoSigno={enLinea ? Colors.danger50 : Colors.yellow50}
      titulo={enLinea ? TEXTO_FALLO_PANTALLA : TEXTO_PANTALLA_SIN_SENAL}
      texto={enLinea ? 'Vuelve a intentarlo en un momento.' : 'Se abrirá sola cuando vuelva la señal.'}
    >
      <Button title="Reintentar" onPress={() => void retry()} />
    </PantallaAviso>
  );
}
