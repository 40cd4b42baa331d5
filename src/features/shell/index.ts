// What other features use of the shell: the update notice the home and list screens show, and
// the areas' tab bars that a sign-in screen fetches ahead.
export { AvisoActualizacion } from './AvisoActualizacion';
export { BannerActualizacion } from './BannerActualizacion';
export { ModalActualizacionObligatoria } from './ModalActualizacionObligatoria';
export { useActualizacion } from './useActualizacion';
export { precargarBarras } from './barrasArea';
