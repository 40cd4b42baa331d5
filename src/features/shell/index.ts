// What other features use of the shell: the update notice the home and list screens show.
export { AvisoActualizacion } from './AvisoActualizacion';
export { BannerActualizacion } from './BannerActualizacion';
export { ModalActualizacionObligatoria } from './ModalActualizacionObligatoria';
export { useActualizacion } from './useActualizacion';
