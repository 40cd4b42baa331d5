import type { PeticionHttp, RespuestaHttp } from './http';

export type { PeticionHttp, RespuestaHttp } from './http';

/**
 * The browser's fetch, past its HTTP cache: API answers are never reused, and
 * two requests for the same address are not held back behind each other
 * (the cache lets only one request per address reach the network at a time,
 * so one that never gets an answer would stall the next).
 */
export async function enviarHttp(url: string, peticion: PeticionHttp): Promise<RespuestaHttp> {
  const respuesta = await fetch(url, {
    method: peticion.method,
    headers: peticion.headers,
    body: peticion.body,
    signal: peticion.signal,
    cache: 'no-store',
  });
  const texto = await respuesta.text();
  return { status: respuesta.status, texto };
}
