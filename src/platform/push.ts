import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

/** The Android channel through which the app's notifications are shown. */
export interface CanalPush {
  id: string;
  /** Shown in the system's settings. */
  nombre: string;
  /** "alta": sound and heads-up display. */
  importancia: 'alta' | 'normal';
  /** Milliseconds: delay, vibrate, pause, vibrate… */
  vibracion: readonly number[];
  /** "#rrggbb". */
  colorLuz: string;
}

/** The notification permission as the system reports it. */
export type PermisoPush = 'granted' | 'denied' | 'undetermined';

/** How a notification that arrives while the app is in front is presented. */
export interface PresentacionPush {
  banner: boolean;
  lista: boolean;
  sonido: boolean;
  insignia: boolean;
}

/** The data that travels with a notification (`ruta`, for one); empty when it has none. */
export type DatosNotificacion = Record<string, unknown>;

/** Creates the channel, or updates it when it exists (a no-op where channels do not exist). */
export async function crearCanalPush(canal: CanalPush): Promise<void> {
  await Notifications.setNotificationChannelAsync(canal.id, {
    name: canal.nombre,
    importance: canal.importancia === 'alta' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    vibrationPattern: [...canal.vibracion],
    lightColor: canal.colorLuz,
  });
}

function permiso(estado: { status?: unknown }): PermisoPush {
  return estado.status === 'granted' || estado.status === 'denied' ? estado.status : 'undetermined';
}

export async function leerPermisoPush(): Promise<PermisoPush> {
  return permiso(await Notifications.getPermissionsAsync());
}

/** Asks the person (the system shows its dialog when it still may). */
export async function pedirPermisoPush(): Promise<PermisoPush> {
  return permiso(await Notifications.requestPermissionsAsync());
}

/**
 * The device's push token for the project; fails when the push service does
 * not issue one. Null where push does not exist.
 */
export async function obtenerTokenPush(proyecto: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId: proyecto });
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}

export function fijarPresentacionPush(presentacion: PresentacionPush): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentacion.banner,
      shouldShowList: presentacion.lista,
      shouldPlaySound: presentacion.sonido,
      shouldSetBadge: presentacion.insignia,
    }),
  });
}

type Respuesta = Notifications.NotificationResponse;

// Taps already handed on, by notification: the tap that launched the app can
// reach both the listener and the last-response slot.
const entregados = new Set<string>();

function datosDe(respuesta: Respuesta): DatosNotificacion {
  const datos: unknown = respuesta.notification?.request?.content?.data;
  return typeof datos === 'object' && datos !== null && !Array.isArray(datos) ? (datos as DatosNotificacion) : {};
}

/**
 * Reports each tap on one of the app's notifications with its data, the tap
 * that launched the app included. The result removes the listener.
 */
export function alTocarNotificacion(oyente: (datos: DatosNotificacion) => void): () => void {
  let activo = true;
  const entregar = (respuesta: Respuesta | null | undefined) => {
    if (!activo || !respuesta || respuesta.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const id = respuesta.notification?.request?.identifier;
    if (typeof id === 'string') {
      if (entregados.has(id)) return;
      entregados.add(id);
    }
    try {
      // Handled: a later start of the app must not take it for its launching tap.
      Notifications.clearLastNotificationResponse();
    } catch {
      // Nothing kept on this system.
    }
    oyente(datosDe(respuesta));
  };
  const suscripcion = Notifications.addNotificationResponseReceivedListener(entregar);
  try {
    entregar(Notifications.getLastNotificationResponse());
  } catch {
    // No record of a launching tap on this system.
  }
  return () => {
    activo = false;
    suscripcion.remove();
  };
}
