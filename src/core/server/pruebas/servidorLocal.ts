// Test support: a loopback HTTP server standing in for the campaign server,
// and a build configuration whose official address points at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PeticionRecibida {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Raw body text ('' when none). */
  body: string;
}

export type Manejador = (peticion: PeticionRecibida, res: http.ServerResponse) => void;

const estado = { origen: 'http://127.0.0.1:9' };

/** Use as `jest.mock('@/core/config', () => require('<this module>').configDePrueba())`. */
export function configDePrueba() {
  const config = { ...jest.requireActual('@/core/config'), __esModule: true };
  // A real getter (an object spread would copy its value once).
  Object.defineProperty(config, 'SERVIDOR_URL', { enumerable: true, get: () => `${estado.origen}/movil` });
  return config;
}

export function responderJson(res: http.ServerResponse, status: number, cuerpo?: unknown) {
  if (cuerpo === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(cuerpo));
}

export interface ServidorLocal {
  /** The server's origin, also the app's official base while it runs. */
  readonly origen: string;
  readonly recibidas: PeticionRecibida[];
  /** Answers every following request with this handler. */
  responder(manejador: Manejador): void;
  /** Resolves when the next request has arrived in full. */
  siguiente(): Promise<PeticionRecibida>;
  cerrar(): Promise<void>;
}

export async function iniciarServidorLocal(): Promise<ServidorLocal> {
  const recibidas: PeticionRecibida[] = [];
  let manejador: Manejador = (_, res) => responderJson(res, 200, {});
  let esperando: ((p: PeticionRecibida) => void)[] = [];
  const servidor = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (t: string) => (body += t));
    req.on('end', () => {
      const peticion = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      recibidas.push(peticion);
      const avisar = esperando;
      esperando = [];
      avisar.forEach((f) => f(peticion));
      manejador(peticion, res);
    });
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const origen = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  estado.origen = origen;
  return {
    origen,
    recibidas,
    responder(m) {
      manejador = m;
    },
    siguiente: () => new Promise((ok) => esperando.push(ok)),
    cerrar: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}
