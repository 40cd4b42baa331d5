import { enviarHttp, type RespuestaHttp } from '@/platform/http';
import { urlApi } from './base';
import { esRegistro } from './esRegistro';
import { conLimiteDeTiempo } from './limiteTiempo';
import { clearToken, getToken } from './token';

/** Per-field validation messages as the server sends them. */
export type ErroresCampo = Record<string, string[]>;

/** How every server call fails when the failure is one the app understands. */
export class ApiError extends Error {
  /** HTTP status of the answer; 0 when no answer arrived (time-out included). */
  readonly status: number;
  /** Text to show to the person. */
  readonly mensaje: string;
  readonly errores?: ErroresCampo;

  constructor(status: number, mensaje: string, errores?: ErroresCampo) {
    super(mensaje);
    this.name = 'ApiError';
    this.status = status;
    this.mensaje = mensaje;
    if (errores !== undefined) this.errores = errores;
  }
}

export function esApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export const MENSAJE_SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión y la URL de la API.';

/** Each exchange, sending and receiving, must end within this time. */
export const LIMITE_PETICION_MS = 8000;

let sesionExpirada: (() => void) | null = null;

/** Fills (or, with nothing, empties) the one slot called when the server answers 401. */
export function registrarCallbackSesionExpirada(callback?: (() => void) | null): void {
  sesionExpirada = callback ?? null;
}

export interface OpcionesPeticion {
  method?: string;
  /** JSON text. */
  body?: string;
}

function presente(valor: unknown): boolean {
  return valor !== null && valor !== undefined;
}

function errorDeRespuesta(status: number, cuerpo: unknown): ApiError {
  let mensaje = `Error ${status}.`;
  let errores: ErroresCampo | undefined;
  if (esRegistro(cuerpo)) {
    if (presente(cuerpo.mensaje)) mensaje = String(cuerpo.mensaje);
    else if (presente(cuerpo.message)) mensaje = String(cuerpo.message);
    if (presente(cuerpo.errores)) errores = cuerpo.errores as ErroresCampo;
    else if (presente(cuerpo.errors)) errores = cuerpo.errors as ErroresCampo;
  }
  return new ApiError(status, mensaje, errores);
}

/**
 * Sends one request to the API and completes with the parsed JSON answer
 * (undefined for an empty body). Fails with an `ApiError` for no answer or a
 * status outside 2xx; a body that is not JSON fails with the parser's error.
 */
export async function request<T = unknown>(ruta: string, opciones: OpcionesPeticion = {}): Promise<T> {
  const token = await getToken();
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const url = (await urlApi()) + ruta;

  // The limit bounds the whole exchange, sending and receiving.
  let respuesta: RespuestaHttp;
  try {
    respuesta = await conLimiteDeTiempo(LIMITE_PETICION_MS, (signal) =>
      enviarHttp(url, { method: opciones.method ?? 'GET', headers, body: opciones.body, signal }),
    );
  } catch {
    throw new ApiError(0, MENSAJE_SIN_CONEXION);
  }

  const cuerpo: unknown = respuesta.texto === '' ? undefined : JSON.parse(respuesta.texto);
  if (respuesta.status >= 200 && respuesta.status <= 299) return cuerpo as T;

  const error = errorDeRespuesta(respuesta.status, cuerpo);
  if (respuesta.status === 401) {
    await clearToken();
    sesionExpirada?.();
  }
  throw error;
}
