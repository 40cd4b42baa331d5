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
