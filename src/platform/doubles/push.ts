import type { CanalPush, DatosNotificacion, PermisoPush, PresentacionPush } from '../push';
import { registrarDoble } from './registro';

export type { CanalPush, DatosNotificacion, PermisoPush, PresentacionPush } from '../push';

type Oyente = (datos: DatosNotificacion) => void;

/**
 * Push service for tests. A test sets `permiso` (what reading gives),
 * `respuestaPermiso` (what asking gives) and `token` (an Error makes issuing
 * fail); it reads `pasos` (the calls in order), `canal`, `presentacion` and
 * `proyectos`, and fires a tap with `tocar(datos)`.
 */
export const pushDoble = {
  permiso: 'undetermined' as PermisoPush,
  respuestaPermiso: 'granted' as PermisoPush,
  token: 'ExponentPushToken[prueba]' as string | null | Error,
  /** Makes creating the channel fail. */
  falloCanal: null as Error | null,
  pasos: [] as string[],
  canal: null as CanalPush | null,
  presentacion: null as PresentacionPush | null,
  proyectos: [] as string[],
  oyentes: new Set<Oyente>(),
  /** Fires a tap on a notification carrying these data, at every installed listener. */
  tocar(datos: DatosNotificacion) {
    for (const oyente of [...this.oyentes]) oyente(datos);
  },
  reset() {
    this.permiso = 'undetermined';
    this.respuestaPermiso = 'granted';
    this.token = 'ExponentPushToken[prueba]';
    this.falloCanal = null;
    this.pasos = [];
    this.canal = null;
    this.presentacion = null;
    this.proyectos = [];
    this.oyentes.clear();
  },
};

registrarDoble(() => pushDoble.reset());

export async function crearCanalPush(canal: CanalPush): Promise<void> {
  pushDoble.pasos.push('canal');
  if (pushDoble.falloCanal) throw pushDoble.falloCanal;
  pushDoble.canal = { ...canal, vibracion: [...canal.vibracion] };
}

export async function leerPermisoPush(): Promise<PermisoPush> {
  pushDoble.pasos.push('leer permiso');
  return pushDoble.permiso;
}

export async function pedirPermisoPush(): Promise<PermisoPush> {
  pushDoble.pasos.push('pedir permiso');
  pushDoble.permiso = pushDoble.respuestaPermiso;
  return pushDoble.respuestaPermiso;
}

export async function obtenerTokenPush(proyecto: string): Promise<string | null> {
  pushDoble.pasos.push('token');
  pushDoble.proyectos.push(proyecto);
  if (pushDoble.token instanceof Error) throw pushDoble.token;
  return pushDoble.token;
}

export function fijarPresentacionPush(presentacion: PresentacionPush): void {
  pushDoble.pasos.push('presentacion');
  pushDoble.presentacion = { ...presentacion };
}

export function alTocarNotificacion(oyente: (datos: DatosNotificacion) => void): () => void {
  // Each installation is its own listener, as with the system's.
  const propio: Oyente = (datos) => oyente(datos);
  pushDoble.oyentes.add(propio);
  return () => {
    pushDoble.oyentes.delete(propio);
  };
}
