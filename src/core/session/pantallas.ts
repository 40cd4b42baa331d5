import type { Href } from 'expo-router';
import type { TipoSesion } from './tipos';

/** One screen of a signed-in area. */
export interface PantallaArea {
  /** The route's name in its area ("index" is the leader area's home). */
  nombre: string;
  /** Its path in the route map, checked by the typecheck. */
  ruta: Href;
  titulo: string;
  /** The app icon of its tab button; a screen without one has no button. */
  icono?: string;
  /** The capability without which its tab button is hidden; the path stays reachable. */
  capacidad?: string;
  /** The path of the campaign's web site by which a notification names it. */
  web?: string;
  /**
   * For a screen without a tab button, opened from another screen: the tab it
   * belongs to, highlighted while it is shown (its header then has a back control).
   */
  de?: string;
  /** No notification opens it: it needs what the screen before it hands over. */
  sinEnlace?: true;
}

/**
 * The screens of both areas, in tab order, the first one first (where a
 * refused route leads). The tab bars, the notification links and the screens
 * a route may open are all read from here.
 */
export const PANTALLAS: Readonly<Record<TipoSesion, readonly PantallaArea[]>> = {
  lider: [
    { nombre: 'index', ruta: '/(tabs)', titulo: 'Inicio', icono: 'inicio' },
    {
      nombre: 'registrar',
      ruta: '/(tabs)/registrar',
      titulo: 'Registrar',
      icono: 'registrar',
      capacidad: 'registrar_votantes',
    },
    { nombre: 'equipo', ruta: '/(tabs)/equipo', titulo: 'Mi equipo', icono: 'equipo', capacidad: 'ver_equipo' },
    { nombre: 'material', ruta: '/(tabs)/material', titulo: 'Material', icono: 'material' },
    { nombre: 'perfil', ruta: '/(tabs)/perfil', titulo: 'Perfil', icono: 'perfil' },
    { nombre: 'propuestas', ruta: '/(tabs)/propuestas', titulo: 'Propuestas', de: 'index', web: '/propuestas' },
    { nombre: 'mis-votantes', ruta: '/(tabs)/mis-votantes', titulo: 'Mis votantes', de: 'index' },
    { nombre: 'mis-tareas', ruta: '/(tabs)/mis-tareas', titulo: 'Mis tareas', de: 'index', web: '/tareas' },
    { nombre: 'encuestas', ruta: '/(tabs)/encuestas', titulo: 'Encuestas', de: 'index', web: '/encuestas' },
    {
      nombre: 'notificaciones',
      ruta: '/(tabs)/notificaciones',
      titulo: 'Notificaciones',
      de: 'index',
      web: '/notificaciones',
    },
    { nombre: 'eventos', ruta: '/(tabs)/eventos', titulo: 'Eventos', de: 'index', web: '/eventos' },
    { nombre: 'noticias', ruta: '/(tabs)/noticias', titulo: 'Noticias', de: 'index', web: '/noticias' },
    {
      nombre: 'registros-sin-enviar',
      ruta: '/(tabs)/registros-sin-enviar',
      titulo: 'Registros sin enviar',
      de: 'registrar',
    },
    {
      nombre: 'corregir-registro',
      ruta: '/(tabs)/corregir-registro',
      titulo: 'Corregir registro',
      de: 'registrar',
      sinEnlace: true,
    },
  ],
  votante: [
    { nombre: 'noticias', ruta: '/(votante)/noticias', titulo: 'Noticias', icono: 'noticias', web: '/noticias' },
    {
      nombre: 'propuestas',
      ruta: '/(votante)/propuestas',
      titulo: 'Propuestas',
      icono: 'propuestas',
      web: '/propuestas',
    },
    { nombre: 'encuestas', ruta: '/(votante)/encuestas', titulo: 'Encuestas', icono: 'encuestas', web: '/encuestas' },
    { nombre: 'eventos', ruta: '/(votante)/eventos', titulo: 'Eventos', icono: 'eventos', web: '/eventos' },
    { nombre: 'material', ruta: '/(votante)/material', titulo: 'Material', icono: 'material' },
    { nombre: 'perfil', ruta: '/(votante)/perfil', titulo: 'Perfil', icono: 'perfil' },
    {
      nombre: 'notificaciones',
      ruta: '/(votante)/notificaciones',
      titulo: 'Notificaciones',
      de: 'noticias',
      web: '/notificaciones',
    },
  ],
};
