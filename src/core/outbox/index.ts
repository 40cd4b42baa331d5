export { iniciarSyncAutomatica, useColaLider } from './automatica';
export { cifrar, descifrar } from './cifrado';
export { CLAVE_COLA, obtenerClaveCifrado, olvidarClaveEnMemoria } from './clave';
export { ColaNoDisponible, LIMITE_APERTURA_MS, MENSAJE_COLA_NO_DISPONIBLE, NOMBRE_BD, prepararCola } from './db';
export { crearIdentidadRegistro, type IdentidadRegistro } from './identidad';
export {
  LIMITE_ENVIO_COLA_MS,
  MAX_INTENTOS,
  RETENCION_ENVIADOS_MS,
  STATUS_SERVIDOR_AUSENTE,
  alTerminarSync,
  encolar,
  fallidos,
  pendientes,
  registrarVotanteOffline,
  sincronizar,
  sincronizarSiHayRed,
  type EstadoEntrada,
  type OutboxEntry,
  type ResultadoRegistro,
  type ResultadoSync,
} from './cola';
