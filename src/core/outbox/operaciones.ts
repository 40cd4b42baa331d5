export { iniciarColaLider, iniciarSyncAutomatica, useColaLider } from './automatica';
export {
  cifrar,
  cifrarLigado,
  cifrarLigadoTexto,
  descifrar,
  descifrarGuardado,
  descifrarLigado,
  prepararCifrado,
} from './cifrado';
export { CLAVE_COLA, obtenerClaveCifrado, olvidarClaveEnMemoria } from './clave';
export {
  BLOQUEO_COLA,
  CALMA_ANTES_DE_VACIAR_MS,
  ColaNoDisponible,
  LIMITE_APERTURA_MS,
  MENSAJE_COLA_EN_OTRA_PESTANA,
  MENSAJE_COLA_NO_DISPONIBLE,
  NOMBRE_BD,
  prepararCola,
} from './db';
export { crearIdentidadRegistro, type IdentidadRegistro } from './identidad';
export { CLAVE_LIDER_COLA, fijarLiderCola, liderCola, olvidarLiderCola } from './lider';
export { INDICE_COLA } from './migracion';
export { CUERPOS_POR_TANDA, limpiezaTerminada } from './limpieza';
export { LARGO_MAXIMO_MOTIVO, motivoDeRechazo } from './motivo';
export { ESPERA_NOTA_MS, registradosRecientes, type Registrado } from './registrados';
export {
  descartarEntrada,
  entradaACorregir,
  entradasSinEnviar,
  paginaSinEnviar,
  reenviarCorregido,
  saludCola,
  TAMANO_PAGINA,
  type CursorSinEnviar,
  type DatosEntrada,
  type Ilegible,
  type PaginaSinEnviar,
  type EntradaACorregir,
  type EntradaSinEnviar,
  type EstadoSinEnviar,
  type SaludCola,
} from './revision';
export { CLAVE_ULTIMA_SYNC, leerUltimaSync, type UltimaSync } from './ultimaSync';
export {
  LIMITE_ENVIO_COLA_MS,
  MAX_INTENTOS,
  RETENCION_ENVIADOS_MS,
  STATUS_SERVIDOR_AUSENTE,
  BLOQUEO_SYNC,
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
