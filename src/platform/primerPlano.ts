import { AppState } from 'react-native';

/**
 * Calls `oyente` each time the app comes back to the foreground (on the web:
 * the page becomes visible again); the result unsubscribes.
 */
export function alVolverAlFrente(oyente: () => void): () => void {
  let antes = AppState.currentState;
  const suscripcion = AppState.addEventListener('change', (estado) => {
    if (estado === 'active' && antes !== 'active') oyente();
    antes = estado;
  });
  return () => suscripcion.remove();
}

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
