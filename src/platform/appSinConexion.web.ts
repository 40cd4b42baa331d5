/**
 * Registers the offline copy of the web app's files (public/sw.js), so that a
 * visit or a reload without signal still loads the app, its kept answers and
 * its queue's database. Asked as the app starts, for every visitor; the copy
 * is fetched once the page has loaded, so the first visit does not wait for
 * it. Registering again is a no-op. Not in development, where bundles change
 * under the same names.
 */
export function prepararAppSinConexion(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registrar = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  if (typeof document === 'undefined' || document.readyState === 'complete') registrar();
  else globalThis.addEventListener('load', registrar, { once: true });
}
