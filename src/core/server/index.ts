export {
  CLAVE_HOST_BASE,
  baseDeEnv,
  esHostLocal,
  esHostSospechoso,
  guardarHostBase,
  hayServidorGuardado,
  obtenerHostBase,
  restaurarServidorOficial,
  urlAbsoluta,
  urlApi,
  urlLanding,
  urlPanel,
  urlPrivacidad,
  urlWeb,
} from './base';
export { esRegistro } from './esRegistro';
export { conLimiteDeTiempo } from './limiteTiempo';
export { mensajeDe, primerError, textoDeFallo, tipoDeFallo, type OpcionesTextoFallo, type TipoFallo } from './fallos';
export { MENSAJE_SESION_NO_VALIDA, SesionNoValida, comprobarRespuestaLogin } from './respuestaLogin';
export { CLAVE_TOKEN, clearToken, getToken, setToken } from './token';
export {
  ApiError,
  LIMITE_PETICION_MS,
  MENSAJE_SIN_CONEXION,
  esApiError,
  registrarCallbackSesionExpirada,
  request,
  type ErroresCampo,
  type OpcionesPeticion,
} from './request';
export { DEVICE_NAME, api, login, logout, type RegistroVotante } from './api';
export type * from './tipos';
export {
  MENSAJE_ENLACE_NO_ABIERTO,
  abrirUrl,
  enlacePermitido,
  esBuildDesarrollo,
  imagenPermitida,
} from './enlaceSeguro';
