import { request } from './request';
import { clearToken, setToken } from './token';

/** Travels with every leader sign-in. */
export const DEVICE_NAME = 'app-movil-lider';

/** A record identifier as the server gave it. */
export type Id = number | string;

export type Voto = 'apoyo' | 'rechazo' | 'abstencion';

/** The registration record of a field registration or a friend sign-up. */
export interface RegistroVotante {
  full_name: string;
  id_number?: string;
  phone?: string;
  acepta_datos: true;
  acepta_terminos: true;
  firma?: string;
  [campo: string]: unknown;
}

/** The answer of either sign-in: the bearer token and the user record. */
export interface RespuestaLogin {
  token: string;
  user: {
    id: number;
    nombre: string;
    rol?: unknown;
    nivel?: unknown;
    puntos: number;
    scope?: unknown;
    [campo: string]: unknown;
  };
  [campo: string]: unknown;
}

/** The public configuration: the fields the app reads. */
export interface ConfigPublica {
  portal_votante_activo?: unknown;
  apk?: unknown;
  [campo: string]: unknown;
}

// Identifiers are inserted encoded: a decimal id is unchanged, and no text can
// reach another path of the API.
function seg(id: Id): string {
  return encodeURIComponent(String(id));
}

// Fields without a value are left out of the body.
function cuerpo(campos: Record<string, unknown>): string {
  const limpio: Record<string, unknown> = {};
  for (const [clave, valor] of Object.entries(campos)) {
    if (valor !== undefined) limpio[clave] = valor;
  }
  return JSON.stringify(limpio);
}

// Percent-encoding that leaves letters, digits and - _ . ! ~ * ' ( ) as they are.
function codificarBusqueda(texto: string): string {
  return encodeURIComponent(texto);
}

function paginado(ruta: string, page = 1, porPagina = 20): string {
  return `${ruta}?page=${page}&por_pagina=${porPagina}`;
}

const get = <T = any>(ruta: string) => request<T>(ruta);
const post = <T = any>(ruta: string, campos?: Record<string, unknown>) =>
  request<T>(ruta, { method: 'POST', body: campos === undefined ? undefined : cuerpo(campos) });

/** Every server operation of the app. */
export const api = {
  inicio: () => get('/inicio'),
  miEquipo: () => get('/mi-equipo'),
  misVotantes: (buscar = '') =>
    get(buscar === '' ? '/mis-votantes' : `/mis-votantes?buscar=${codificarBusqueda(buscar)}`),
  misTareas: () => get('/mis-tareas'),
  material: () => get('/material'),
  compartirMaterial: (id: Id) => post(`/material/${seg(id)}/compartir`),
  propuestas: () => get('/propuestas'),
  votarPropuesta: (id: Id, valor: Voto) => post(`/propuestas/${seg(id)}/votar`, { valor }),
  encuestas: () => get('/encuestas'),
  responderEncuesta: (id: Id, optionId: Id) => post(`/encuestas/${seg(id)}/responder`, { option_id: optionId }),
  notificaciones: (page?: number, porPagina?: number) => get(paginado('/notificaciones', page, porPagina)),
  notificacionesNoLeidas: () => get('/notificaciones/no-leidas'),
  marcarNotificacionLeida: (id: Id) => post(`/notificaciones/${seg(id)}/marcar-leida`),
  marcarTodasNotificacionesLeidas: () => post('/notificaciones/marcar-todas-leidas'),
  eventos: () => get('/eventos'),
  noticias: () => get('/noticias'),
  perfil: () => get('/perfil'),
  registrarVotante: (registro: RegistroVotante) => post('/votantes', registro),
  solicitarResetWhatsapp: (datos: { email: string }) =>
    post('/password/whatsapp/solicitar', { email: datos.email }),
  restablecerPasswordWhatsapp: (datos: {
    email: string;
    codigo: string;
    password: string;
    password_confirmation: string;
  }) =>
    post('/password/whatsapp/restablecer', {
      email: datos.email,
      codigo: datos.codigo,
      password: datos.password,
      password_confirmation: datos.password_confirmation,
    }),
  registrarPushToken: (token: string) => post('/push/registrar', { token }),
  registrarPushTokenVotante: (token: string) => post('/votante/push/registrar', { token }),
  notificacionesVotante: (page?: number, porPagina?: number) =>
    get(paginado('/votante/notificaciones', page, porPagina)),
  notificacionesVotanteNoLeidas: () => get('/votante/notificaciones/no-leidas'),
  marcarNotificacionVotanteLeida: (id: Id) => post(`/votante/notificaciones/${seg(id)}/marcar-leida`),
  marcarTodasNotificacionesVotanteLeidas: () => post('/votante/notificaciones/marcar-todas-leidas'),
  obtenerConfigPublica: () => get<ConfigPublica | undefined>('/config-publica'),
  loginVotante: (datos: { username: string; pin: string }) =>
    post<RespuestaLogin>('/votante/login', { username: datos.username, pin: datos.pin }),
  obtenerNoticiasVotante: () => get('/votante/noticias'),
  obtenerEventosVotante: () => get('/votante/eventos'),
  obtenerMaterialVotante: () => get('/votante/material'),
  obtenerPropuestasVotante: () => get('/votante/propuestas'),
  votarPropuestaVotante: (id: Id, value: Voto) => post(`/votante/propuestas/${seg(id)}/votar`, { value }),
  obtenerEncuestasVotante: () => get('/votante/encuestas'),
  responderEncuestaVotante: (id: Id, optionId: Id) =>
    post(`/votante/encuestas/${seg(id)}/responder`, { option_id: optionId }),
  obtenerResumenLanding: () => get('/landing/resumen'),
  buscarLugarVotacion: (datos: { cedula: string }) => post('/landing/donde-votar', { cedula: datos.cedula }),
  registrarAmigo: (registro: RegistroVotante) => post('/landing/amigo', registro),
};

/** Leader sign-in: stores the token and completes with the whole answer. */
export async function login(email: string, password: string): Promise<RespuestaLogin> {
  const respuesta = await post<RespuestaLogin>('/login', { email, password, device_name: DEVICE_NAME });
  await setToken(respuesta.token);
  return respuesta;
}

/** Sign-out of either kind; the token is deleted whatever the answer. */
export async function logout(): Promise<void> {
  try {
    await post('/logout');
  } finally {
    await clearToken();
  }
}
