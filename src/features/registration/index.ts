// What other features use of the field registration: the home's queue notice and the queue's paths.
export { AvisoColaInicio } from './AvisoColaInicio';
export { RUTA_CORREGIR, RUTA_SIN_ENVIAR } from './rutas';
