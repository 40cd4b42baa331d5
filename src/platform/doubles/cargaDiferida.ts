// Not a device service: the real loader runs in tests too.
export { cargaDiferida } from '../cargaDiferida';
