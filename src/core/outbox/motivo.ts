import { esRegistro, mensajeDe, primerError } from '@/core/server';
import { cifrarEn, descifrarEn, type ValorCifrado } from './guardado';

/** A reason longer than this is cut: the list shows it in a line or two. */
export const LARGO_MAXIMO_MOTIVO = 200;

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

function limpio(texto: string | undefined): string | undefined {
  const una = texto?.replace(/\s+/g, ' ').trim();
  if (!una) return undefined;
  return una.length > LARGO_MAXIMO_MOTIVO ? `${una.slice(0, LARGO_MAXIMO_MOTIVO - 1)}…` : una;
}

/**
 * What the leader reads about a refusal: the first field message of the
 * answer (`errores`, or `errors`), else its `mensaje` (or `message`), else a
 * text of the app's own by the kind of status. An answer that is not JSON (a
 * proxy's HTML error page) is never shown as it came.
 */
export function motivoDeRechazo(status: number, texto: string): string {
  const cuerpo = leerJson(texto);
  if (esRegistro(cuerpo)) {
    const fallo = { mensaje: cuerpo.mensaje ?? cuerpo.message, errores: cuerpo.errores ?? cuerpo.errors };
    const delServidor = limpio(primerError(fallo)) ?? limpio(mensajeDe(fallo));
    if (delServidor) return delServidor;
  }
  if (status >= 500) return `El servidor tuvo un error (${status}).`;
  if (status >= 400) return `El servidor rechazó el registro (${status}).`;
  return `Respuesta inesperada del servidor (${status}).`;
}

/** The reason enciphered for its column; null when it could not be enciphered (the refusal still counts). */
export async function cifrarMotivo(clave: string, uuid: string, status: number, texto: string): Promise<string | null> {
  try {
    return await cifrarEn(clave, motivoDeRechazo(status, texto), 'motivo_cif', uuid);
  } catch {
    return null;
  }
}

/** The stored reason in clear; null when there is none or it cannot be read on this phone. */
export async function leerMotivo(clave: string, uuid: string, motivoCif: ValorCifrado | null): Promise<string | null> {
  if (!motivoCif) return null;
  try {
    return await descifrarEn(clave, motivoCif, 'motivo_cif', uuid);
  } catch {
    return null;
  }
}
