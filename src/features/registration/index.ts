// What other features use of the field registration: the home's queue notice, "Sincronizar ahora" and the queue's paths.
export { AvisoColaInicio } from './AvisoColaInicio';
export { SincronizarAhora } from './SincronizarAhoraDiferido';
export type { SincronizarAhoraProps } from './SincronizarAhora';
export { RUTA_CORREGIR, RUTA_SIN_ENVIAR } from './rutas';
