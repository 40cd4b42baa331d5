import { almacenSeguro } from '@/platform/secureStore';

/** Secure-store key of the bearer token, shared by both kinds of session. */
export const CLAVE_TOKEN = 'crezcamos_token';

export async function getToken(): Promise<string | undefined> {
  return (await almacenSeguro.leer(CLAVE_TOKEN)) ?? undefined;
}

export async function setToken(token: string): Promise<void> {
  await almacenSeguro.guardar(CLAVE_TOKEN, token);
}

export async function clearToken(): Promise<void> {
  await almacenSeguro.borrar(CLAVE_TOKEN);
}
