import { AppState } from 'react-native';

/**
 * Calls `oyente` each time the app leaves the foreground (sent to the
 * background, or covered by the system's own screens), when the system may
 * stop it without warning; the result unsubscribes.
 */
export function alIrAlFondo(oyente: () => void): () => void {
  const suscripcion = AppState.addEventListener('change', (estado) => {
    if (estado !== 'active') oyente();
  });
  return () => suscripcion.remove();
}
