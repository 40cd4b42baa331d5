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
