import { alTocarNotificacion } from '@/platform/push';
import { leerTipoSesion } from './claves';
import type { TipoSesion } from './tipos';

interface FilaRuta {
  web: string;
  apk: string;
}

/** Paths of the campaign's web site and the app screens they open, per kind of session. */
export const TABLAS_RUTAS: Readonly<Record<TipoSesion, readonly FilaRuta[]>> = {
  lider: [
    { web: '/tareas', apk: '/(tabs)/mis-tareas' },
    { web: '/eventos', apk: '/(tabs)/eventos' },
    { web: '/noticias', apk: '/(tabs)/noticias' },
    { web: '/encuestas', apk: '/(tabs)/encuestas' },
    { web: '/propuestas', apk: '/(tabs)/propuestas' },
    { web: '/notificaciones', apk: '/(tabs)/notificaciones' },
  ],
  votante: [
    { web: '/eventos', apk: '/(votante)/eventos' },
    { web: '/noticias', apk: '/(votante)/noticias' },
    { web: '/encuestas', apk: '/(votante)/encuestas' },
    { web: '/propuestas', apk: '/(votante)/propuestas' },
    { web: '/notificaciones', apk: '/(votante)/notificaciones' },
  ],
};

const PREFIJOS_APP = ['/(tabs)/', '/(votante)/'];

/**
 * The app path for a route of a notification. App paths of either area pass
 * through unchanged; a web path opens the screen of its first row in the
 * table of the kind (the voter's for "votante", else the leader's), matching
 * the whole path or the path followed by "/" or "?" (what follows is dropped).
 * Anything else gives undefined. Comparisons are exact and case-sensitive.
 */
export function rutaAppDesde(ruta: unknown, tipo: TipoSesion = 'lider'): string | undefined {
  if (typeof ruta !== 'string') return undefined;
  const limpia = ruta.trim();
  if (!limpia.startsWith('/')) return undefined;
  if (PREFIJOS_APP.some((prefijo) => limpia.startsWith(prefijo))) return limpia;
  const tabla = TABLAS_RUTAS[tipo === 'votante' ? 'votante' : 'lider'];
  const fila = tabla.find(({ web }) => {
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
export async function destinoDeNotificacion(ruta: string): Promise<string | undefined> {
  let tipo: TipoSesion | undefined;
  try {
    tipo = await leerTipoSesion();
  } catch {
    tipo = undefined;
  }
  return rutaAppDesde(ruta, tipo ?? 'lider');
}
