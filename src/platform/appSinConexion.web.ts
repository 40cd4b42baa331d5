/**
 * Registers the offline copy of the web app's files (public/sw.js), so that a
 * visit or a reload without signal still loads the app and its queue's
 * database. Asked when the leader area opens, so that public visitors do not
 * download it; registering again is a no-op. Not in development, where
 * bundles change under the same names.
 */
export function prepararAppSinConexion(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
