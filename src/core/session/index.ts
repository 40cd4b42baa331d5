export { AuthProvider, useAuth, type EstadoSesion, type Sesion } from './AuthProvider';
export {
  CLAVE_TIPO_SESION,
  guardarTipoSesion,
  guardarToken,
  leerTipoSesion,
  leerToken,
  olvidarTipoSesion,
  olvidarToken,
} from './claves';
export { alIniciarSesion, type OyenteInicioSesion } from './inicioSesion';
export {
  CANAL_AVISOS,
  PRESENTACION_EN_PRIMER_PLANO,
  configurarHandlerNotificaciones,
  registrarPushToken,
} from './push';
export { TABLAS_RUTAS, configurarDeepLinkNotificaciones, destinoDeNotificacion, rutaAppDesde } from './enlaces';
export { PANTALLAS, type PantallaArea } from './pantallas';
export { USUARIO_RESTAURADO, type Audiencia, type TipoSesion, type Usuario } from './tipos';
export {
  CapacidadesProvider,
  adelantarInicioDeEntrada,
  leerCapacidades,
  permite,
  tomarInicioDeEntrada,
  useCapacidades,
  type Capacidades,
  type EstadoCapacidades,
} from './capacidades';
