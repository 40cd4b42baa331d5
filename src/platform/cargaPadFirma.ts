import { cargaDiferida } from './cargaDiferida';

// The browser's signature pad (signature_pad on a <canvas>) is fetched when a
// pad is first shown or when an area preloads its code. The loader sits apart
// from the pad's widget so that the preload reaches it without bringing the
// widget into the first page.

/** Loads signature_pad once; a failed fetch is tried again on next use. */
export const cargarPadFirma = cargaDiferida(async () => (await import('signature_pad')).default);
