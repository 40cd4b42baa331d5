import type { Href } from 'expo-router';
import { alTocarNotificacion } from '@/platform/push';
import { leerTipoSesion } from './claves';
import { PANTALLAS } from './pantallas';
import type { TipoSesion } from './tipos';

interface FilaRuta {
  web: string;
  /** A path of the app's route map, checked by the typecheck. */
  apk: Href;
}

/** Paths of the campaign's web site and the app screens they open, per kind of session. */
export const TABLAS_RUTAS: Readonly<Record<TipoSesion, readonly FilaRuta[]>> = {
  lider: filasWeb('lider'),
  votante: filasWeb('votante'),
};

function filasWeb(tipo: TipoSesion): FilaRuta[] {
  return PANTALLAS[tipo].flatMap(({ web, ruta }) => (web === undefined ? [] : [{ web, apk: ruta }]));
}

/** The screens a route may open in each area, its first screen first (where a refused route leads). */
export const PANTALLAS_AREA: Readonly<Record<TipoSesion, readonly Href[]>> = {
  lider: abiertasPorEnlace('lider'),
  votante: abiertasPorEnlace('votante'),
};

function abiertasPorEnlace(tipo: TipoSesion): Href[] {
  return PANTALLAS[tipo].filter((p) => !p.sinEnlace).map((p) => p.ruta);
}

const PREFIJOS_APP: readonly [string, TipoSesion][] = [
  ['/(tabs)', 'lider'],
  ['/(votante)', 'votante'],
];

/** Whether the route is `prefijo` itself or goes on after it with "/", "?" or "#". */
function empiezaCon(ruta: string, prefijo: string): boolean {
  return ruta.startsWith(prefijo) && ['', '/', '?', '#'].includes(ruta.charAt(prefijo.length));
}

/** The path without its query or fragment, its empty segments dropped ("//", a final "/"). */
function segmentos(ruta: string): string[] {
  const corte = ruta.search(/[?#]/);
  return (corte < 0 ? ruta : ruta.slice(0, corte)).split('/').filter((s) => s !== '');
}

/** A segment that climbs or stays (".", ".."), written plainly or percent-encoded, or names a group. */
function segmentoHostil(segmento: string): boolean {
  const plano = segmento.replace(/%2e/gi, '.');
  return plano === '.' || plano === '..' || segmento.startsWith('(') || segmento.endsWith(')');
}

/**
 * The app path for a route of a notification. An app path of either area
 * ("/(tabs)" or "/(votante)", alone or followed by "/", "?" or "#") opens its screen when, without query, fragment and empty segments, it is
 * exactly one of that area's screens (`PANTALLAS_AREA`); any other path under
 * the area ("..", another group, a screen the area lacks) opens the area's
 * first screen instead. A web path opens the screen of its first row in the
 * table of the kind (the voter's for "votante", else the leader's), matching
 * the whole path or the path followed by "/" or "?" (what follows is
 * dropped); one that climbs ("..") or names a group opens the kind's first
 * screen. Anything else gives undefined. Comparisons are exact and case-sensitive.
 */
export function rutaAppDesde(ruta: unknown, tipo: TipoSesion = 'lider'): Href | undefined {
  if (typeof ruta !== 'string') return undefined;
  const limpia = ruta.trim();
  if (!limpia.startsWith('/')) return undefined;
  const area = PREFIJOS_APP.find(([prefijo]) => empiezaCon(limpia, prefijo))?.[1];
  if (area) {
    const pantallas = PANTALLAS_AREA[area];
    const normal = `/${segmentos(limpia).join('/')}`;
    // `normal` is then one of the area's (typed) screens.
    return pantallas.includes(normal as Href) ? (normal as Href) : pantallas[0];
  }
  const propia = tipo === 'votante' ? 'votante' : 'lider';
  if (segmentos(limpia).some(segmentoHostil)) return PANTALLAS_AREA[propia][0];
  const fila = TABLAS_RUTAS[propia].find(({ web }) => {
    if (!limpia.startsWith(web)) return false;
    const siguiente = limpia.charAt(web.length);
    return siguiente === '' || siguiente === '/' || siguiente === '?';
  });
  return fila?.apk;
}

/**
 * Listens for taps on notifications: each tap whose data carry a non-empty
 * `ruta` text hands it to `abrir`. The result removes the listener.
 */
export function configurarDeepLinkNotificaciones(abrir: (ruta: string) => void): () => void {
  return alTocarNotificacion((datos) => {
    const ruta = datos.ruta;
    if (typeof ruta === 'string' && ruta !== '') abrir(ruta);
  });
}

/**
 * Where a tapped notification's route leads: mapped with the stored session
 * kind, the leader's table when nobody (or no readable kind) is stored.
 */
export async function destinoDeNotificacion(ruta: string): Promise<Href | undefined> {
  let tipo: TipoSesion | undefined;
  try {
    tipo = await leerTipoSesion();
  } catch {
    tipo = undefined;
  }
  return rutaAppDesde(ruta, tipo ?? 'lider');
}
