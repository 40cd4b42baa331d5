export { cifrar, descifrar } from './cifrado';
export { CLAVE_COLA, obtenerClaveCifrado } from './clave';
export { NOMBRE_BD } from './db';
export {
  LIMITE_ENVIO_COLA_MS,
  MAX_INTENTOS,
  RETENCION_ENVIADOS_MS,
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
