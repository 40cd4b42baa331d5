/*
 * Wraps one Node request in a promise that resolves with the whole answer or rejects on the first
 * failure. Once the request exists, both endings pass through `limpiar`, which takes the abort
 * listener off the caller's signal.
 */
import http from 'node:http';
import type { PeticionHttp, RespuestaHttp } from '../http';

export type { PeticionHttp, RespuestaHttp } from '../http';

/**
 * Real HTTP over Node's own client, so tests talk to loopback servers (the
 * app's fetch is replaced by a native module under Jest).
 */
export function enviarHttp(url: string, peticion: PeticionHttp): Promise<RespuestaHttp> {
  return new Promise((resolve, reject) => {
    // A signal already aborted fires no new event, so the listener below would never run.
    if (peticion.signal?.aborted) {
      reject(new Error('abortado'));
      return;
    }
    const req = http.request(url, { method: peticion.method, headers: peticion.headers }, (res) => {
      const trozos: Buffer[] = [];
      res.on('data', (t: Buffer) => trozos.push(t));
      res.on('end', () => {
        limpiar();
        // Joined before decoding: a multi-byte character may be split between two chunks.
        resolve({ status: res.statusCode ?? 0, texto: Buffer.concat(trozos).toString('utf8') });
      });
      res.on('error', fallar);
      res.on('aborted', () => fallar(new Error('respuesta interrumpida')));
    });
    function fallar(error: Error) {
      limpiar();
      reject(error);
    }
    const abortar = () => {
      // Destroying with an error makes the request emit it, which brings it to `fallar`.
      req.destroy(new Error('abortado'));
    };
    function limpiar() {
      peticion.signal?.removeEventListener('abort', abortar);
    }
    peticion.signal?.addEventListener('abort', abortar);
    req.on('error', fallar);
    if (peticion.body !== undefined) req.write(peticion.body);
    req.end();
  });
}
