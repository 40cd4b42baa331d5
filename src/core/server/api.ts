/*
 * Turns each operation the app asks of the server into one request with a fixed route, and names
 * the type of its answer. The methods of `api` build a path and a set of fields, which pass
 * through `get`, `post` or `postSesion` to `request`; the type arguments are compile-time only,
 * and just the two sign-ins have their answer checked here. `login` and `logout` sit on top of
 * these helpers and also change the stored token, the one state this code touches.
 */
import { request } from './request';
import type {
  ConfigPublica,
  DatosEquipo,
  DatosInicio,
  DatosPerfil,
  EventoVotante,
  Id,
  LugarVotacion,
  NoticiaVotante,
  RespuestaAmigo,
  RespuestaCompartir,
  RespuestaEncuestas,
  RespuestaEventos,
  RespuestaLogin,
  RespuestaMaterial,
  RespuestaMaterialVotante,
  RespuestaMensaje,
  RespuestaMisTareas,
  RespuestaMisVotantes,
  RespuestaNoLeidas,
  RespuestaNoticias,
  RespuestaNotificaciones,
  RespuestaPropuestas,
  RespuestaRegistro,
  RespuestaVoto,
  Respuesta,
  ResumenLanding,
  SinLeer,
  Sobre,
  Voto,
} from './tipos';
import { comprobarRespuestaLogin } from './respuestaLogin';
import { clearToken, setToken } from './token';

/** Travels with every leader sign-in. */
export const DEVICE_NAME = 'app-movil-lider';

/** The registration record of a field registration or a friend sign-up. */
export interface RegistroVotante {
  full_name: string;
  id_number?: string;
  phone?: string;
  /**
   * The literal type `true` makes a record lacking either consent fail to compile; it has no
   * effect at run time.
   */
  acepta_datos: true;
  acepta_terminos: true;
  firma?: string;
  /**
   * Lets extra fields travel with the record, and lets the interface be passed to `post`, which
   * takes a `Record<string, unknown>`.
   */
  [campo: string]: unknown;
}

// Identifiers are inserted encoded: a decimal id is unchanged, and no text can
// reach another path of the API.
function seg(id: Id): string {
  // A "/" becomes %2F and a "?" becomes %3F, so an id such as "a/b" stays within one path segment.
  return encodeURIComponent(String(id));
}

// Fields without a value are left out of the body.
function cuerpo(campos: Record<string, unknown>): string {
  const limpio: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(campos)) {
    // Only undefined is dropped. Null, false, 0 and the empty string are sent: { a: undefined, b:
    // null } becomes {"b":null}.
    if (valor !== undefined) limpio[clave] = valor;
  }
  return JSON.stringify(limpio);
}

// Percent-encoding that leaves letters, digits and - _ . ! ~ * ' ( ) as they are.
function codificarBusqueda(texto: string): string {
  // Without this, an "&" or "#" in the search would end the parameter early; "Ana & Luis" becomes
  // "Ana%20%26%20Luis".
  return encodeURIComponent(texto);
}

/**
 * An undefined argument takes its default, so `notificaciones()` asks for ?page=1&por_pagina=20.
 * The path must not bring a query of its own, since the "?" is added here.
 */
function paginado(ruta: string, page = 1, porPagina = 20): string {
  return `${ruta}?page=${page}&por_pagina=${porPagina}`;
}

const get = <T>(ruta: string) => request<Respuesta<T>>(ruta);
/**
 * Left out, `campos` gives a request without a body; an empty object would still send "{}".
 */
const post = <T>(ruta: string, campos?: Record<string, unknown>) =>
  request<Respuesta<T>>(ruta, { method: 'POST', body: campos === undefined ? undefined : cuerpo(campos) });

// A sign-in's answer counts only with a session in it, a text token and the
// user record; anything else fails with `SesionNoValida` before it is used.
const postSesion = async (ruta: string, campos: Record<string, unknown>) =>
  comprobarRespuestaLogin(await request<unknown>(ruta, { method: 'POST', body: cuerpo(campos) }));

/** Every server operation of the app. */
export const api = {
  inicio: () => get<DatosInicio>('/inicio'),
  miEquipo: () => get<DatosEquipo>('/mi-equipo'),
  // An empty search leaves the parameter out altogether, while a search of spaces is still sent,
  // encoded.
  misVotantes: (buscar = '') =>
    get<RespuestaMisVotantes>(buscar === '' ? '/mis-votantes' : `/mis-votantes?buscar=${codificarBusqueda(buscar)}`),
  misTareas: () => get<RespuestaMisTareas>('/mis-tareas'),
  material: () => get<RespuestaMaterial>('/material'),
  compartirMaterial: (id: Id) => post<RespuestaCompartir>(`/material/${seg(id)}/compartir`),
  propuestas: () => get<RespuestaPropuestas>('/propuestas'),
  // The vote is named `valor` in this body but `value` in `votarPropuestaVotante`, so the two
  // calls cannot share one set of fields.
  votarPropuesta: (id: Id, valor: Voto) => post<RespuestaVoto>(`/propuestas/${seg(id)}/votar`, { valor }),
  encuestas: () => get<RespuestaEncuestas>('/encuestas'),
  responderEncuesta: (id: Id, optionId: Id) =>
    post<SinLeer>(`/encuestas/${seg(id)}/responder`, { option_id: optionId }),
  notificaciones: (page?: number, porPagina?: number) =>
    get<RespuestaNotificaciones>(paginado('/notificaciones', page, porPagina)),
  notificacionesNoLeidas: () => get<RespuestaNoLeidas>('/notificaciones/no-leidas'),
  marcarNotificacionLeida: (id: Id) => post<SinLeer>(`/notificaciones/${seg(id)}/marcar-leida`),
  marcarTodasNotificacionesLeidas: () => post<SinLeer>('/notificaciones/marcar-todas-leidas'),
  eventos: () => get<RespuestaEventos>('/eventos'),
  noticias: () => get<RespuestaNoticias>('/noticias'),
  perfil: () => get<DatosPerfil>('/perfil'),
  // The whole record goes out, extra fields included; an undefined `firma` is dropped by `cuerpo`.
  registrarVotante: (registro: RegistroVotante) => post<RespuestaRegistro>('/votantes', registro),
  solicitarResetWhatsapp: (datos: { email: string }) =>
    post<RespuestaMensaje>('/password/whatsapp/solicitar', { email: datos.email }),
  restablecerPasswordWhatsapp: (datos: {
    email: string;
    codigo: string;
    password: string;
    password_confirmation: string;
  }) =>
    post<RespuestaMensaje>('/password/whatsapp/restablecer', {
      email: datos.email,
      codigo: datos.codigo,
      password: datos.password,
      password_confirmation: datos.password_confirmation,
    }),
  registrarPushToken: (token: string) => post<SinLeer>('/push/registrar', { token }),
  registrarPushTokenVotante: (token: string) => post<SinLeer>('/votante/push/registrar', { token }),
  notificacionesVotante: (page?: number, porPagina?: number) =>
    get<RespuestaNotificaciones>(paginado('/votante/notificaciones', page, porPagina)),
  notificacionesVotanteNoLeidas: () => get<RespuestaNoLeidas>('/votante/notificaciones/no-leidas'),
  marcarNotificacionVotanteLeida: (id: Id) => post<SinLeer>(`/votante/notificaciones/${seg(id)}/marcar-leida`),
  marcarTodasNotificacionesVotanteLeidas: () => post<SinLeer>('/votante/notificaciones/marcar-todas-leidas'),
  obtenerConfigPublica: () => get<ConfigPublica>('/config-publica'),
  // Checks the answer as `login` does but does not call `setToken`: the caller receives the token
  // inside the answer.
  loginVotante: (datos: { username: string; pin: string }) =>
    postSesion('/votante/login', { username: datos.username, pin: datos.pin }),
  obtenerNoticiasVotante: () => get<RespuestaNoticias<NoticiaVotante>>('/votante/noticias'),
  obtenerEventosVotante: () => get<RespuestaEventos<EventoVotante>>('/votante/eventos'),
  obtenerMaterialVotante: () => get<RespuestaMaterialVotante>('/votante/material'),
  obtenerPropuestasVotante: () => get<RespuestaPropuestas>('/votante/propuestas'),
  votarPropuestaVotante: (id: Id, value: Voto) => post<SinLeer>(`/votante/propuestas/${seg(id)}/votar`, { value }),
  obtenerEncuestasVotante: () => get<RespuestaEncuestas>('/votante/encuestas'),
  responderEncuestaVotante: (id: Id, optionId: Id) =>
    post<SinLeer>(`/votante/encuestas/${seg(id)}/responder`, { option_id: optionId }),
  obtenerResumenLanding: () => get<Sobre<ResumenLanding>>('/landing/resumen'),
  buscarLugarVotacion: (datos: { cedula: string }) =>
    post<Sobre<LugarVotacion>>('/landing/donde-votar', { cedula: datos.cedula }),
  registrarAmigo: (registro: RegistroVotante) => post<RespuestaAmigo>('/landing/amigo', registro),
};

/**
 * Leader sign-in: stores the token and completes with the whole answer. An
 * answer without a session fails with `SesionNoValida` and stores nothing.
 */
export async function login(email: string, password: string): Promise<RespuestaLogin> {
  // The check inside `postSesion` throws before the next line runs, so a refused sign-in leaves
  // any earlier token untouched.
  const respuesta = await postSesion('/login', { email, password, device_name: DEVICE_NAME });
  // Awaited, so the token is already stored when the caller gets the answer; if storing fails, the
  // sign-in fails too.
  await setToken(respuesta.token);
  return respuesta;
}

/** Sign-out of either kind; the token is deleted whatever the answer. */
export async function logout(): Promise<void> {
  try {
    await post<SinLeer>('/logout');
  } finally {
    // There is no catch, so a failed request still reaches the caller, but only after the token
    // has been deleted.
    await clearToken();
  }
}
