/** One HTTP exchange: the status and the whole body as text. */
export interface RespuestaHttp {
  status: number;
  texto: string;
}

export interface PeticionHttp {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborting it abandons the exchange, also while the body is still arriving. */
  signal?: AbortSignal;
}

/**
 * Sends one request and reads the answer in full. Fails (rejects) when no
 * answer arrives: no network, refused connection, or the signal aborted.
 */
export async function enviarHttp(url: string, peticion: PeticionHttp): Promise<RespuestaHttp> {
  const respuesta = await fetch(url, {
    method: peticion.method,
    headers: peticion.headers,
    body: peticion.body,
    signal: peticion.signal,
  });
  const texto = await respuesta.text();
  return { status: respuesta.status, texto };
}
