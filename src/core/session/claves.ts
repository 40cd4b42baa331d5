import { clearToken, getToken, setToken } from '@/core/server';
import { almacenSeguro } from '@/platform/secureStore';
import type { TipoSesion } from './tipos';

export const CLAVE_TIPO_SESION = 'crezcamos_tipo_sesion';

// The token lives under the same key as the server client's.
export const guardarToken = (token: string): Promise<void> => setToken(token);
export const leerToken = (): Promise<string | undefined> => getToken();
export const olvidarToken = (): Promise<void> => clearToken();

export async function guardarTipoSesion(tipo: TipoSesion): Promise<void> {
  await almacenSeguro.guardar(CLAVE_TIPO_SESION, tipo);
}

/** The stored kind; any other text counts as none. */
export async function leerTipoSesion(): Promise<TipoSesion | undefined> {
  const valor = await almacenSeguro.leer(CLAVE_TIPO_SESION);
  return valor === 'lider' || valor === 'votante' ? valor : undefined;
}

export async function olvidarTipoSesion(): Promise<void> {
  await almacenSeguro.borrar(CLAVE_TIPO_SESION);
}
