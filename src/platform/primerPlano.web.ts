// The page's visibility stands for the app's foreground.

/** Calls `oyente` each time the page becomes visible again; the result unsubscribes. */
export function alVolverAlFrente(oyente: () => void): () => void {
  let visible = document.visibilityState === 'visible';
  const alCambiar = () => {
    const ahora = document.visibilityState === 'visible';
    if (ahora && !visible) oyente();
    visible = ahora;
  };
  document.addEventListener('visibilitychange', alCambiar);
  return () => document.removeEventListener('visibilitychange', alCambiar);
}

/**
 * Calls `oyente` each time the page is hidden (another tab, the window
 * minimised, the phone locked) or left (closed, reloaded, another address),
 * when the browser may stop it without warning; the result unsubscribes.
 */
export function alIrAlFondo(oyente: () => void): () => void {
  const alCambiar = () => {
    if (document.visibilityState === 'hidden') oyente();
  };
  document.addEventListener('visibilitychange', alCambiar);
  window.addEventListener('pagehide', oyente);
  return () => {
    document.removeEventListener('visibilitychange', alCambiar);
    window.removeEventListener('pagehide', oyente);
  };
}
