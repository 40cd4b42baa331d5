/*
 * Serves one shared state over HTTP: requests under /api are recorded for tests, and each body is
 * read and parsed before anything answers. After that the order decides: the control API first,
 * then an injected failure, then the JSON API, and a web page for other paths. The route modules
 * register handlers in a router, and the path, login and role checks run before a handler does.
 * Handlers return a status and body, which the server writes out as JSON. State, failures and held
 * sockets sit in one banco per started server, and closing the server releases what it still
 * holds.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { control, crearBanco, esperar, soltarTodo, tomarFalla, type Banco, type PeticionRegistrada } from './control';
import type { Sesion } from './estado';
import { encabezados, interpretar, leerCuerpo, ponerCors, responderInyectado, responderJson } from './http';
import { paginaPara } from './paginas';
import { Router, type Contexto } from './router';
import { rutasContenido } from './routes/contenido';
import { rutasLanding } from './routes/landing';
import { rutasLider } from './routes/lider';
import { rutasNotificaciones } from './routes/notificaciones';
import { rutasSesion } from './routes/sesion';
import { esObjeto, type Respuesta } from './util';

/**
 * Without a port the system picks a free one; without a host the server listens on loopback only.
 */
export interface OpcionesServidorDemo {
  port?: number;
  host?: string;
}

export interface ServidorDemo {
  url: string;
  port: number;
  close(): Promise<void>;
}

const NO_AUTENTICADO: Respuesta = { status: 401, body: { mensaje: 'No autenticado.' } };
const PROHIBIDO: Respuesta = { status: 403, body: { mensaje: 'No tienes permiso para esta sección.' } };

function crearRouter(): Router {
  const r = new Router();
  rutasSesion(r);
  rutasLider(r);
  rutasContenido(r);
  rutasNotificaciones(r);
  rutasLanding(r);
  return r;
}

/**
 * The slash in the prefix matters: /api and /api/x are API paths, while /apix is looked up as a
 * page.
 */
const esApi = (ruta: string) => ruta === '/api' || ruta.startsWith('/api/');

/** One request as the API handlers see it. */
interface Llegada {
  req: http.IncomingMessage;
  metodo: string;
  ruta: string;
  query: Record<string, string>;
  cuerpo: unknown;
  /**
   * The raw text stays beside the parsed body so that api can tell an empty body from one that
   * came back as a string.
   */
  texto: string;
}

/** The server: its routes, what the tests steer, and its own address once listening. */
class Demo {
  readonly router = crearRouter();
  readonly banco: Banco = crearBanco();
  url = '';

  private base(req: http.IncomingMessage): string {
    const h = req.headers.host;
    return h && /^[\w.\-[\]:]+$/.test(h) ? `http://${h}` : this.url;
  }

  private sesionDe(req: http.IncomingMessage): { token: string; sesion: Sesion } | undefined {
    const { estado } = this.banco;
    const token = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
    // The own-property test keeps a token such as "constructor" from matching something inherited
    // by the sessions object.
    if (token === undefined || !Object.hasOwn(estado.sesiones, token)) return undefined;
    const sesion = estado.sesiones[token];
    if (sesion === undefined) return undefined;
    const lista: { id: number }[] = sesion.tipo === 'lider' ? estado.lideres : estado.votantes;
    // A session counts only while its user is still in the list for its kind; once the user is
    // removed, the token is treated like no token.
    return lista.some((u) => u.id === sesion.usuarioId) ? { token, sesion } : undefined;
  }

  api({ req, metodo, ruta, query, cuerpo, texto }: Llegada): Respuesta {
    if (texto !== '' && typeof cuerpo === 'string') {
      return { status: 400, body: { mensaje: 'El cuerpo de la petición no es JSON válido.' } };
    }
    // Routes are registered without the prefix: /api/x is looked up as /x, and plain /api as /.
    const encontrada = this.router.buscar(metodo, ruta.slice('/api'.length) || '/');
    if (encontrada === undefined) return { status: 404, body: { mensaje: 'Recurso no encontrado.' } };
    if (encontrada === 'metodo') return { status: 405, body: { mensaje: 'Método no permitido.' } };
    const { ruta: destino, params } = encontrada;
    const quien = this.sesionDe(req);
    // 'publico' skips both checks, 'sesion' accepts either kind of user, and another value must
    // equal the session's tipo. A missing session gives 401 before the role can give 403.
    if (destino.acceso !== 'publico') {
      if (!quien) return NO_AUTENTICADO;
      if (destino.acceso !== 'sesion' && quien.sesion.tipo !== destino.acceso) return PROHIBIDO;
    }
    // Only a public route can get here without a session; it receives the placeholder with user id
    // 0 and an empty token. A body that is not a plain object reaches the handler as {}.
    const ctx: Contexto = {
      estado: this.banco.estado,
      params,
      query,
      body: esObjeto(cuerpo) ? cuerpo : {},
      sesion: quien?.sesion ?? { tipo: 'lider', usuarioId: 0, creada: '' },
      token: quien?.token ?? '',
      base: this.base(req),
    };
    return destino.manejador(ctx);
  }

  /**
   * Applies an injected failure to the request; true when the failure has
   * answered it (or is holding, resetting or dropping it).
   */
  private async fallar(llegada: Llegada, res: http.ServerResponse): Promise<boolean> {
    const { req } = llegada;
    const falla = tomarFalla(this.banco, llegada.metodo, llegada.ruta);
    if (falla === undefined) return false;
    if (falla.hang) {
      // Nothing is written, so the client waits. The socket is remembered until it closes, and the
      // listener then takes it out of the set.
      this.banco.colgadas.add(req.socket);
      req.socket.once('close', () => this.banco.colgadas.delete(req.socket));
      return true;
    }
    // The delay comes first and combines with what follows: delayMs 500 with status 503 waits half
    // a second, then answers 503. With a delay alone, the request goes on to its normal answer.
    if (falla.delayMs) {
      await esperar(this.banco, falla.delayMs);
      if (res.destroyed) return true;
    }
    if (falla.reset) {
      req.socket.destroy();
      return true;
    }
    if (falla.status !== undefined) {
      responderInyectado(res, falla.status, falla.body);
      return true;
    }
    // The handler does run, so its changes to the state stay, but the connection is cut before a
    // reply. To the client this looks like a failed request that in fact took effect.
    if (falla.dropAnswer && esApi(llegada.ruta)) {
      this.api(llegada);
      req.socket.destroy();
      return true;
    }
    return false;
  }

  private responderPagina(metodo: string, ruta: string, res: http.ServerResponse): void {
    const archivo = metodo === 'GET' ? paginaPara(ruta, this.banco.estado) : undefined;
    if (!archivo) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado.\n');
      return;
    }
    res
      .writeHead(archivo.status, { 'Content-Type': archivo.tipo, 'Cross-Origin-Resource-Policy': 'cross-origin' })
      .end(archivo.cuerpo);
  }

  async atender(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    ponerCors(req, res);
    const metodo = (req.method ?? 'GET').toUpperCase();
    const direccion = new URL(req.url ?? '/', 'http://localhost');
    const ruta = direccion.pathname;
    // A preflight ends here, so it neither appears among the recorded requests nor meets an
    // injected failure.
    if (metodo === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const esControl = ruta === '/__control' || ruta.startsWith('/__control/');
    const registrada: PeticionRegistrada = {
      method: metodo,
      path: ruta,
      query: Object.fromEntries(direccion.searchParams),
      headers: encabezados(req),
      body: null,
    };
    // Recorded before the body is read, with body null; the same object is filled in after
    // parsing. A request refused with 413 therefore stays in the list with a null body.
    if (!esControl && esApi(ruta)) this.banco.peticiones.push(registrada);

    const texto = await leerCuerpo(req);
    if (texto === null) {
      responderJson(res, 413, { mensaje: 'La petición es demasiado grande.' });
      return;
    }
    const cuerpo = interpretar(texto);
    registrada.body = cuerpo;

    // Control requests are answered before failures are applied, so a test can still steer the
    // server while one is set.
    if (esControl) {
      const r =
        texto !== '' && typeof cuerpo === 'string'
          ? { status: 400, body: { mensaje: 'JSON no válido.' } }
          : control(this.banco, metodo, ruta, cuerpo);
      responderJson(res, r.status, r.body);
      return;
    }
    const llegada: Llegada = { req, metodo, ruta, query: registrada.query, cuerpo, texto };
    if (await this.fallar(llegada, res)) return;
    if (esApi(ruta)) {
      const r = this.api(llegada);
      responderJson(res, r.status, r.body);
      return;
    }
    this.responderPagina(metodo, ruta, res);
  }
}

/**
 * Starts the stand-in campaign server: the JSON API under /api, a few web
 * pages, and the control API under /__control for tests.
 */
export function iniciarServidorDemo(opciones: OpcionesServidorDemo = {}): Promise<ServidorDemo> {
  const host = opciones.host ?? '127.0.0.1';
  const demo = new Demo();
  const servidor = http.createServer((req, res) => {
    demo.atender(req, res).catch(() => responderJson(res, 500, { mensaje: 'Error interno del servidor.' }));
  });

  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the promise; the listener is removed
    // once listening succeeds.
    servidor.once('error', reject);
    servidor.listen(opciones.port ?? 0, host, () => {
      servidor.off('error', reject);
      const { port } = servidor.address() as AddressInfo;
      demo.url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      resolve({
        url: demo.url,
        port,
        close: () =>
          new Promise<void>((fin) => {
            soltarTodo(demo.banco);
            servidor.close(() => fin());
            // The close callback waits for open connections to end, so they are cut here; a held
            // request would otherwise keep it waiting.
            servidor.closeAllConnections();
          }),
      });
    });
  });
}
