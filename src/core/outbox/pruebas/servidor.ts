// Test support: a loopback server standing in for POST /votantes. Each
// request takes the next scripted answer; with the script empty it behaves
// like the campaign server: 201 for a new `uuid`, 409 for one it already took.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A status to answer (with a small JSON body), a status with a body of the
 * test's own, or: `cortar` destroys the connection, `colgar` never answers,
 * `guardarYCortar` stores the registration and then destroys the connection
 * (the answer is lost on the way back).
 */
export type Respuesta = number | ConCuerpo | 'cortar' | 'colgar' | 'guardarYCortar';

export interface ConCuerpo {
  status: number;
  cuerpo: string;
  /** Content-Type; JSON by default. */
  tipo?: string;
}

export interface Recibida {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's `uuid`, when it is JSON that has one. */
  uuid?: string;
  /** What the server did with it. */
  respuesta: Respuesta;
}

export interface ServidorCola {
  readonly origen: string;
  readonly recibidas: Recibida[];
  /** uuid → times the server stored it (a 2xx for a new uuid). */
  readonly guardadas: Map<string, number>;
  guion: Respuesta[];
  /** Runs when a request has arrived in full, before it is answered. */
  alRecibir: ((r: Recibida) => void | Promise<void>) | null;
  /** Resolves when the next request has arrived in full. */
  siguiente(): Promise<Recibida>;
  reiniciar(): void;
  cerrar(): Promise<void>;
}

function uuidDe(body: string): string | undefined {
  try {
    const v = JSON.parse(body) as { uuid?: unknown };
    return typeof v?.uuid === 'string' ? v.uuid : undefined;
  } catch {
    return undefined;
  }
}

export async function iniciarServidorCola(): Promise<ServidorCola> {
  let esperando: ((r: Recibida) => void)[] = [];
  const estado: ServidorCola = {
    origen: '',
    recibidas: [],
    guardadas: new Map(),
    guion: [],
    alRecibir: null,
    siguiente: () => new Promise((ok) => esperando.push(ok)),
    reiniciar() {
      estado.recibidas.length = 0;
      estado.guardadas.clear();
      estado.guion = [];
      estado.alRecibir = null;
    },
    cerrar: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
  const servidor = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (t: string) => (body += t));
    req.on('end', async () => {
      const uuid = uuidDe(body);
      let respuesta: Respuesta;
      if (estado.guion.length > 0) respuesta = estado.guion.shift()!;
      else respuesta = uuid !== undefined && estado.guardadas.has(uuid) ? 409 : 201;
      const status = typeof respuesta === 'object' ? respuesta.status : respuesta;
      const guarda = status === 'guardarYCortar' || (typeof status === 'number' && status >= 200 && status < 300);
      if (uuid !== undefined && guarda) {
        estado.guardadas.set(uuid, (estado.guardadas.get(uuid) ?? 0) + 1);
      }
      const recibida: Recibida = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        uuid,
        respuesta,
      };
      estado.recibidas.push(recibida);
      const avisar = esperando;
      esperando = [];
      avisar.forEach((f) => f(recibida));
      await estado.alRecibir?.(recibida);
      if (respuesta === 'colgar') return;
      if (respuesta === 'cortar' || respuesta === 'guardarYCortar') {
        req.socket.destroy();
        return;
      }
      if (typeof respuesta === 'object') {
        res.writeHead(respuesta.status, { 'Content-Type': respuesta.tipo ?? 'application/json' }).end(respuesta.cuerpo);
        return;
      }
      res
        .writeHead(respuesta, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ mensaje: `r${respuesta}` }));
    });
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  (estado as { origen: string }).origen = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  return estado;
}
