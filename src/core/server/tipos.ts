// The answers of the server's operations, as far as the app reads them.
// Servers send odd things: every field may be absent or null, and lists may
// hold nulls, so a screen reads each field defensively.

import type { Usuario } from '@/core/session';

/** A record identifier as the server gave it. */
export type Id = number | string;

export type Voto = 'apoyo' | 'rechazo' | 'abstencion';

/** A list as the server sends it: entries may be null. */
export type Lista<T> = (T | null)[];

/** What a request completes with: the parsed body, or nothing for an empty one. */
export type Respuesta<T> = T | null | undefined;

/** An answer that is not read. */
export type SinLeer = unknown;

/** Any answer that carries a message to show. */
export interface RespuestaMensaje {
  mensaje?: string | null;
}

// Sign-in and configuration

/** The answer of either sign-in: the bearer token and the user record. */
export interface RespuestaLogin {
  token: string;
  user: Usuario;
  [campo: string]: unknown;
}

/** The public configuration: the fields the app reads. */
export interface ConfigPublica {
  portal_votante_activo?: unknown;
  apk?: unknown;
  [campo: string]: unknown;
}

// The leader's dashboard

/** One leader at the top of the ranking. Older servers send `name` and `pts`. */
export interface EntradaRanking {
  id?: Id | null;
  nombre?: string | null;
  name?: string | null;
  zona?: string | null;
  puntos?: number | null;
  pts?: number | null;
}

/** The answer of /inicio: the fields the dashboard and the other leader screens read. */
export interface DatosInicio {
  usuario?: { nombre?: string | null; puntos?: number | null; [campo: string]: unknown } | null;
  ranking?: { mi_posicion?: number | null; top?: Lista<EntradaRanking> | null } | null;
  meta?: { registros_actuales?: number | null; meta_registros?: number | null; progreso_pct?: number | null } | null;
  zona?: { nombre?: string | null; progreso_pct?: number | null } | null;
  /** Only an explicit false forbids. */
  capacidades?: Record<string, unknown> | null;
  [campo: string]: unknown;
}

// Team, voters, tasks, profile

/** One member of the team tree; the children come as `hijos`, from older servers as `children`. */
export interface NodoEquipo {
  id?: Id | null;
  nombre?: string | null;
  name?: string | null;
  rol?: string | null;
  puntos?: number | null;
  hijos?: Lista<NodoEquipo> | null;
  children?: Lista<NodoEquipo> | null;
}

export interface DatosEquipo {
  total_descendientes?: number | null;
  puntos_cascada?: number | null;
  arbol?: NodoEquipo | null;
}

export interface VotanteRegistrado {
  id?: Id | null;
  nombre?: string | null;
  /** "confirmado", "registrado", "pendiente" or another value, shown too. */
  estado?: string | null;
  telefono?: string | null;
  zona?: string | null;
  fecha?: string | null;
}

export interface RespuestaMisVotantes {
  votantes?: Lista<VotanteRegistrado> | null;
  total?: number | null;
}

export interface Tarea {
  id?: Id | null;
  titulo?: string | null;
  /** "pendiente", "curso", "en_revision", "hecha", "vencida", "cancelada" or another value. */
  estado?: string | null;
  progreso?: number | null;
  zona?: string | null;
  vence?: string | null;
  nota_revision?: string | null;
}

export interface RespuestaMisTareas {
  tareas?: Lista<Tarea> | null;
}

export interface DatosPerfil {
  usuario?: {
    nombre?: string | null;
    rol?: string | null;
    zona?: string | null;
    puntos?: number | null;
    registros_actuales?: number | null;
    meta_registros?: number | null;
  } | null;
  como_ganar_puntos?: Lista<{ accion?: string | null; puntos?: number | string | null }> | null;
  logros?: Lista<{
    clave?: string | null;
    titulo?: string | null;
    descripcion?: string | null;
    desbloqueado?: boolean | null;
  }> | null;
}

/** The answer of a field registration. */
export interface RespuestaRegistro {
  votante?: { nombre?: string | null; zona?: string | null } | null;
  puntos_ganados?: number | null;
}

// Participation

/** A proposal; the voter's answer leaves out the counts. */
export interface Propuesta {
  id?: Id | null;
  titulo?: string | null;
  categoria?: string | null;
  resumen?: string | null;
  ambito?: string | null;
  apoyo?: number | null;
  rechazo?: number | null;
  abstencion?: number | null;
  apoyo_pct?: number | null;
  mi_voto?: Voto | string | null;
}

export interface RespuestaPropuestas {
  propuestas?: Lista<Propuesta> | null;
}

/** The answer of a leader's vote: the proposal's new counts. */
export interface RespuestaVoto {
  propuesta?: { apoyo?: number | null; rechazo?: number | null; abstencion?: number | null } | null;
}

export interface OpcionEncuesta {
  id?: Id | null;
  label?: string | null;
}

export interface Encuesta {
  id?: Id | null;
  titulo?: string | null;
  opciones?: Lista<OpcionEncuesta> | null;
  /** The chosen option's id; 0 counts as answered. */
  mi_respuesta?: Id | null;
}

export interface RespuestaEncuestas {
  encuestas?: Lista<Encuesta> | null;
}

// Content

export interface NoticiaLider {
  id?: Id | null;
  title?: string | null;
  summary?: string | null;
  pinned?: boolean | null;
  category?: string | null;
  autor?: string | null;
  fecha?: string | null;
}

/** A voter's news entry or event: each line takes the first of its fields that is present. */
interface EntradaVotante {
  id?: Id | null;
  titulo?: string | null;
  title?: string | null;
  resumen?: string | null;
  descripcion?: string | null;
  fecha?: string | null;
  created_at?: string | null;
}

export interface NoticiaVotante extends EntradaVotante {
  fecha_publicacion?: string | null;
}

export interface RespuestaNoticias<T = NoticiaLider> {
  noticias?: Lista<T> | null;
}

export interface EventoLider {
  id?: Id | null;
  titulo?: string | null;
  soy_responsable?: boolean | null;
  lugar?: string | null;
  fecha?: string | null;
}

export interface EventoVotante extends EntradaVotante {
  fecha_evento?: string | null;
}

export interface RespuestaEventos<T = EventoLider> {
  eventos?: Lista<T> | null;
}

export interface MaterialLider {
  id?: Id | null;
  /** "impreso", "video", "redes", "audio" or another value. */
  tipo?: string | null;
  nombre?: string | null;
  formato?: string | null;
  tamano?: string | null;
  descargas?: number | null;
  file_url?: string | null;
}

export interface RespuestaMaterial {
  materiales?: Lista<MaterialLider> | null;
}

export interface RespuestaCompartir {
  puntos_ganados?: number | null;
  puntos_totales?: number | null;
}

export interface MaterialVotante {
  id?: Id | null;
  tipo?: string | null;
  nombre?: string | null;
  titulo?: string | null;
}

/** The voter's material comes as `material`, from some servers as `materiales`. */
export interface RespuestaMaterialVotante {
  material?: Lista<MaterialVotante> | null;
  materiales?: Lista<MaterialVotante> | null;
}

// Notifications

export interface Notificacion {
  id?: Id | null;
  titulo?: string | null;
  cuerpo?: string | null;
  fecha?: string | null;
  leida?: boolean | null;
  /** A web path of the campaign site. */
  url?: string | null;
}

export interface RespuestaNotificaciones {
  notificaciones?: Lista<Notificacion> | null;
}

export interface RespuestaNoLeidas {
  conteo?: number | null;
}

// Public pages: their answers come in an envelope

/** The public envelope: `data` is read only when `exito` is true. */
export interface Sobre<T> {
  exito?: boolean | null;
  data?: T | null;
  mensaje?: string | null;
}

export interface PerfilCampana {
  /** A file path on the server or an absolute address. */
  foto?: string | null;
  nombre?: string | null;
  cargo?: string | null;
  region?: string | null;
  lema?: string | null;
  bio?: string | null;
}

export interface NoticiaPublica {
  id?: Id | null;
  category?: string | null;
  title?: string | null;
  summary?: string | null;
  published_at?: string | null;
}

export interface EventoPublico {
  id?: Id | null;
  title?: string | null;
  datetime?: string | null;
  location?: string | null;
}

export interface MaterialPublico {
  id?: Id | null;
  name?: string | null;
  type?: string | null;
  format?: string | null;
  file_url?: string | null;
}

/** The public landing summary, inside its envelope. */
export interface ResumenLanding {
  campana?: PerfilCampana | null;
  noticias?: Lista<NoticiaPublica> | null;
  proximos_eventos?: Lista<EventoPublico> | null;
  material_destacado?: Lista<MaterialPublico> | null;
}

export interface LugarVotacion {
  nombre?: string | null;
  region?: string | null;
  puesto?: string | null;
  mesa?: string | number | null;
}

/** The answer of a friend sign-up: `exito` true when it was taken. */
export interface RespuestaAmigo {
  exito?: boolean | null;
  mensaje?: string | null;
}
