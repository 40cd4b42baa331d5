import { PUSH_PROJECT_ID } from '@/core/config';
import { api } from '@/core/server';
import {
  crearCanalPush,
  fijarPresentacionPush,
  leerPermisoPush,
  obtenerTokenPush,
  pedirPermisoPush,
  type CanalPush,
  type PresentacionPush,
} from '@/platform/push';
import { proyectoEas } from '@/platform/proyectoEas';

/** The Android channel of every notification of the app. */
export const CANAL_AVISOS: CanalPush = {
  id: 'quelto-avisos-v1',
  nombre: 'Avisos de campaña',
  importancia: 'alta',
  vibracion: [0, 250, 250, 250],
  colorLuz: '#20386b',
};

/** Notifications that arrive while the app is in front: shown and listed, with sound; the icon's badge is left alone. */
export const PRESENTACION_EN_PRIMER_PLANO: PresentacionPush = {
  banner: true,
  lista: true,
  sonido: true,
  insignia: false,
};

/**
 * The push project of the build: the EAS project the build was linked to,
 * else the build setting; none in the demo build.
 */
export function proyectoPush(): string | undefined {
  return proyectoEas() ?? PUSH_PROJECT_ID;
}

/**
 * Registers this device for push under the session that has just begun:
 * channel, permission (asked when not granted), the push token of the build's
 * project, then the server. The first step that refuses or fails ends it
 * quietly; nothing is stored or retried (the next session start runs it
 * again). It never fails toward its caller.
 */
export async function registrarPushToken(esVotante = false): Promise<void> {
  try {
    await crearCanalPush(CANAL_AVISOS);
    let permiso = await leerPermisoPush();
    if (permiso !== 'granted') permiso = await pedirPermisoPush();
    if (permiso !== 'granted') return;
    const proyecto = proyectoPush();
    if (!proyecto) return;
    const token = await obtenerTokenPush(proyecto);
    if (!token) return;
    if (esVotante) await api.registrarPushTokenVotante(token);
    else await api.registrarPushToken(token);
  } catch {
    // Background work: a failure only means no push for this session.
  }
}

/** Sets how notifications are presented while the app is in front. */
export function configurarHandlerNotificaciones(): void {
  fijarPresentacionPush(PRESENTACION_EN_PRIMER_PLANO);
}
