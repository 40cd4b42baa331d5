import type { Href } from 'expo-router';
import { textoDeFallo, tipoDeFallo, type DatosInicio, type EntradaRanking, type TipoFallo } from '@/core/server';
import { permite, type Capacidades } from '@/core/session';
import type { NombreIcono } from '@/ui/Icono';

const RAYA = '—';

const vacio = (v: unknown): boolean => v === undefined || v === null;

/** A name field that can be shown: a text or a number; anything else counts as absent. */
const textoMostrable = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

export function nombreRank(entrada: EntradaRanking): string {
  if (textoMostrable(entrada.nombre)) return String(entrada.nombre);
  if (textoMostrable(entrada.name)) return String(entrada.name);
  return RAYA;
}

export function puntosRank(entrada: EntradaRanking): number {
  if (!vacio(entrada.puntos)) return Number(entrada.puntos);
  if (!vacio(entrada.pts)) return Number(entrada.pts);
  return 0;
}

/** The first character, upper-cased, of the name shown (whole characters, not halves of a pair). */
export function inicialRank(entrada: EntradaRanking): string {
  const [primera = RAYA] = Array.from(nombreRank(entrada));
  return primera.toUpperCase();
}

/** The greeting: the name up to its first blank, "—" without one. */
export function nombreSaludo(nombre: unknown): string {
  if (typeof nombre !== 'string') return RAYA;
  const primero = nombre.split(' ')[0] ?? '';
  return primero === '' ? RAYA : primero;
}

/**
 * The ranking's rows; an absent list is an empty one. A row that is not a
 * record keeps its place, shown as a leader without name or points.
 */
export function filasRanking(datos: DatosInicio | null): EntradaRanking[] {
  const top: unknown = datos?.ranking?.top;
  if (!Array.isArray(top)) return [];
  return top.map((fila: unknown) => (fila !== null && typeof fila === 'object' ? (fila as EntradaRanking) : {}));
}

export const MEDALLAS = ['🥇', '🥈', '🥉'] as const;

export interface AccionRapida {
  clave: string;
  titulo: string;
  icono: NombreIcono;
  ruta: Href;
  cap?: string;
}

export const ACCIONES_RAPIDAS: readonly AccionRapida[] = [
  {
    clave: 'registrar',
    titulo: 'Registrar amigo',
    icono: 'registrar',
    ruta: '/(tabs)/registrar',
    cap: 'registrar_votantes',
  },
  {
    clave: 'mis-votantes',
    titulo: 'Mis votantes',
    icono: 'votantes',
    ruta: '/(tabs)/mis-votantes',
    cap: 'registrar_votantes',
  },
  { clave: 'mis-tareas', titulo: 'Mis tareas', icono: 'tareas', ruta: '/(tabs)/mis-tareas', cap: 'ver_tareas' },
  {
    clave: 'propuestas',
    titulo: 'Propuestas y votar',
    icono: 'propuestas',
    ruta: '/(tabs)/propuestas',
    cap: 'ver_propuestas',
  },
  {
    clave: 'encuestas',
    titulo: 'Encuestas',
    icono: 'encuestas',
    ruta: '/(tabs)/encuestas',
    cap: 'responder_encuestas',
  },
  { clave: 'eventos', titulo: 'Eventos', icono: 'eventos', ruta: '/(tabs)/eventos' },
  { clave: 'noticias', titulo: 'Noticias', icono: 'noticias', ruta: '/(tabs)/noticias' },
  { clave: 'equipo', titulo: 'Mi equipo', icono: 'equipo', ruta: '/(tabs)/equipo', cap: 'ver_equipo' },
  { clave: 'material', titulo: 'Compartir material', icono: 'material', ruta: '/(tabs)/material' },
];

/** The tiles the dashboard's own answer allows: only an explicit false hides one. */
export function accionesVisibles(capacidades: unknown): AccionRapida[] {
  const mapa =
    capacidades !== null && typeof capacidades === 'object' && !Array.isArray(capacidades)
      ? (capacidades as Capacidades)
      : undefined;
  return ACCIONES_RAPIDAS.filter((a) => a.cap === undefined || permite(mapa, a.cap));
}

export const TEXTO_SIN_CONEXION = 'Sin conexión con el servidor. Revisa tu internet.';

export interface FalloCarga {
  texto: string;
  /** No answer arrived: the screen offers to go back to the official server. */
  sinConexion: boolean;
}

const TEXTOS_FALLO: Partial<Record<TipoFallo, string>> = {
  sesion: 'Tu sesión expiró. Vuelve a iniciar sesión.',
  conexion: TEXTO_SIN_CONEXION,
  servidor: 'El servidor tuvo un problema. Intenta de nuevo en un momento.',
};

/** The text a failed load shows, by the kind of failure; a refusal shows the server's message. */
export function falloDeCarga(error: unknown): FalloCarga {
  const tipo = tipoDeFallo(error);
  return {
    texto: TEXTOS_FALLO[tipo] ?? textoDeFallo(error, 'No se pudo cargar tu inicio. Intenta de nuevo.'),
    sinConexion: tipo === 'conexion',
  };
}
