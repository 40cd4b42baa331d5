// The whole state of the stand-in server: plain JSON, so the control API can
// read it and merge patches into it.

import { esObjeto } from './util';

export type TipoSesion = 'lider' | 'votante';
export type Voto = 'apoyo' | 'rechazo' | 'abstencion';

export interface Zona {
  id: number;
  nombre: string;
  progreso_pct: number;
}

export interface Lider {
  id: number;
  nombre: string;
  zonaId: number;
  puntos: number;
  /** Only the leaders who can sign in have an e-mail and a password hash. */
  email?: string;
  clave?: string;
  rol?: string;
  nivel?: string | number | null;
  scope?: string | null;
  cargo?: string;
  metaRegistros?: number;
}

export interface CuentaVotante {
  id: number;
  username: string;
  /** Hash of the PIN. */
  pin: string;
  nombre: string;
  cedula: string;
  zonaId: number;
}

export interface Sesion {
  tipo: TipoSesion;
  usuarioId: number;
  dispositivo?: string;
  creada: string;
}

/**
 * Recursive: a whole team hangs from one node through `hijos`, and a leaf has an empty list, not a
 * missing one. `puntos` null (no points) is kept apart from 0, although sums count it as 0.
 */
export interface NodoEquipo {
  id: number;
  nombre: string;
  rol: string;
  puntos: number | null;
  hijos: NodoEquipo[];
}

export interface VotanteRegistrado {
  id: number;
  liderId: number;
  nombre: string;
  cedula: string | null;
  telefono: string | null;
  estado: string;
  zona: string;
  fecha: string;
}

export interface Amigo {
  id: number;
  nombre: string;
  cedula: string | null;
  telefono: string | null;
  estado: string;
  fecha: string;
}

export interface Tarea {
  id: number;
  titulo: string;
  estado: string;
  progreso: number;
  zona?: string;
  vence?: string;
  nota_revision?: string;
}

export interface Material {
  id: number;
  tipo: string;
  nombre: string;
  formato: string;
  tamano: string;
  descargas: number;
  /** A path on this server or an absolute address. */
  archivo: string;
  destacado: boolean;
}

export interface Propuesta {
  id: number;
  titulo: string;
  categoria: string;
  resumen: string;
  ambito: string;
  apoyo: number;
  rechazo: number;
  abstencion: number;
  /** "lider:1" / "votante:501" → vote. */
  votos: Record<string, Voto>;
}

export interface Encuesta {
  id: number;
  titulo: string;
  opciones: { id: number; label: string }[];
  /** "lider:1" / "votante:501" → option id. */
  respuestas: Record<string, number>;
}

export interface Noticia {
  id: number;
  titulo: string;
  resumen: string;
  categoria: string;
  autor: string;
  fijada: boolean;
  publicada: string;
  publica: boolean;
  paraVotantes: boolean;
}

export interface Evento {
  id: number;
  titulo: string;
  descripcion: string;
  lugar: string;
  fecha: string;
  responsableId: number | null;
  publico: boolean;
  paraVotantes: boolean;
}

export interface Notificacion {
  id: number;
  /** "lider:1" or "votante:501". */
  destino: string;
  titulo: string;
  cuerpo: string;
  fecha: string;
  leida: boolean;
  url: string;
}

export interface LugarVotacion {
  nombre: string;
  region: string | null;
  puesto: string;
  mesa: string | number;
}

export interface ApkInfo {
  version_code: number;
  version_nombre: string;
  notas?: string;
  url_descarga: string;
  actualizacion_obligatoria: boolean;
}

/**
 * Records and arrays stand where a Map or Set might be expected, because JSON.stringify would send
 * those out as {}. reiniciar replaces the whole object, so read `banco.estado` afresh for each
 * request; a reference kept across a reset still points at the old data.
 */
export interface Estado {
  /**
   * fusionar checks no types, so a patch can leave any JSON value in the flag; `unknown` forces
   * readers to test it before use. The index signature allows extra keys.
   */
  configPublica: { portal_votante_activo: unknown; apk: ApkInfo | null; [k: string]: unknown };
  capacidades: Record<string, unknown>;
  zonas: Zona[];
  lideres: Lider[];
  votantes: CuentaVotante[];
  sesiones: Record<string, Sesion>;
  /** E-mail → last six-digit code issued. */
  resetCodes: Record<string, string>;
  equipo: NodoEquipo;
  registrados: VotanteRegistrado[];
  amigos: Amigo[];
  /** UUIDs of registrations already taken. */
  uuidsAceptados: string[];
  tareas: Tarea[];
  material: Material[];
  propuestas: Propuesta[];
  encuestas: Encuesta[];
  noticias: Noticia[];
  eventos: Evento[];
  notificaciones: Notificacion[];
  lugaresVotacion: Record<string, LugarVotacion>;
  pushTokens: { tipo: TipoSesion; usuarioId: number; token: string }[];
  campana: {
    foto: string | null;
    nombre: string;
    cargo: string;
    region: string;
    lema: string;
    bio: string;
  };
  comoGanarPuntos: { accion: string; puntos: string | number }[];
  logros: { clave: string; titulo: string; descripcion: string; desbloqueado: boolean }[];
  /**
   * The last id handed out, not the next one: with 900 here, nuevoId returns 901.
   */
  siguienteId: number;
}

/**
 * JSON.parse creates `__proto__` as an ordinary own key, so a parsed patch can carry it. Merging
 * into `destino['__proto__']` would reach Object.prototype and change every plain object in the
 * process. Such keys are skipped at each depth and the rest of the patch still applies.
 */
const CLAVES_PROHIBIDAS = new Set(['__proto__', 'constructor', 'prototype']);

/** Merges `parche` into `destino`: objects key by key, anything else replaced. */
export function fusionar(destino: Record<string, unknown>, parche: Record<string, unknown>): void {
  for (const [clave, valor] of Object.entries(parche)) {
    if (CLAVES_PROHIBIDAS.has(clave)) continue;
    const actual = destino[clave];
    // Recursion needs an object on both sides: `{ apk: { version_code: 42 } }` changes one field
    // of an existing `apk`. Where the key is missing, the patch's object becomes the whole value,
    // copied so that state and patch share nothing.
    if (esObjeto(valor) && esObjeto(actual)) fusionar(actual, valor);
    else destino[clave] = esObjeto(valor) ? clonar(valor) : valor;
  }
}

/**
 * Copies by way of JSON text, so it suits JSON data only: fields that are undefined disappear, a
 * Date becomes a string, and a bare undefined makes JSON.parse throw.
 */
export function clonar<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/**
 * Changes the state on each call. Ids stay unique only while the counter is at least as high as
 * the ids already in use, so a patch that lowers it brings repeats.
 */
export function nuevoId(estado: Estado): number {
  estado.siguienteId += 1;
  return estado.siguienteId;
}

/**
 * The type prefix keeps a leader and a voter with the same number apart. The format has to match
 * the keys already stored in `votos` and `respuestas` and the values in `destino`.
 */
export function claveUsuario(tipo: TipoSesion, id: number): string {
  return `${tipo}:${id}`;
}
