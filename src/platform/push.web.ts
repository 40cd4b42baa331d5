import type { CanalPush, DatosNotificacion, PermisoPush, PresentacionPush } from './push';

export type { CanalPush, DatosNotificacion, PermisoPush, PresentacionPush } from './push';

// A browser gets no push token for the app's project and no notification of
// it is ever shown or tapped: the permission reads as refused (without asking
// the browser), there is no token, and the tap listener never fires.

export async function crearCanalPush(_canal: CanalPush): Promise<void> {}

export async function leerPermisoPush(): Promise<PermisoPush> {
  return 'denied';
}

export async function pedirPermisoPush(): Promise<PermisoPush> {
  return 'denied';
}

export async function obtenerTokenPush(_proyecto: string): Promise<string | null> {
  return null;
}

export function fijarPresentacionPush(_presentacion: PresentacionPush): void {}

export function alTocarNotificacion(_oyente: (datos: DatosNotificacion) => void): () => void {
  return () => {};
}
