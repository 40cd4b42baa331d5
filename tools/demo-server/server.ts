import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fusionar, type Estado, type Sesion } from './estado';
import { paginaPara } from './paginas';
import { Router, type Contexto } from './router';
import { rutasContenido } from './routes/contenido';
import { rutasLanding } from './routes/landing';
import { rutasLider } from './routes/lider';
import { rutasNotificaciones } from './routes/notificaciones';
import { rutasSesion } from './routes/sesion';
import { crearSemilla } from './semilla';
import type { Respuesta } from './util';

export interface OpcionesServidorDemo {
  port?: number;
  host?: string;
}

export interface ServidorDemo {
  url: string;
  port: number;
  close(): Promise<void>;
}

interface PeticionRegistrada {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** An injected failure for the next `restantes` requests of a path, or for every request until `hasta`. */
interface Falla {
  path: string;
  method?: string;
  restantes: number;
  /** Time (ms since the epoch) until which it applies, instead of a count. */
  hasta?: number;
  status?: number;
  body?: unknown;
  hang?: boolean;
  delayMs?: number;
  reset?: boolean;
  /** The request is handled as usual, then the connection closes before the answer leaves. */
  dropAnswer?: boolean;
}

const LIMITE_CUERPO = 8 * 1024 * 1024;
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

function leerCuerpo(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const trozos: Buffer[] = [];
    let largo = 0;
    let excedido = false;
    req.on('data', (t: Buffer) => {
      largo += t.length;
      if (largo > LIMITE_CUERPO) excedido = true;
      else trozos.push(t);
    });
    req.on('end', () => resolve(excedido ? null : Buffer.concat(trozos).toString('utf8')));
    req.on('error', reject);
  });
}

/** JSON when it parses, else the raw text; null when empty. */
function interpretar(texto: string): unknown {
  if (texto === '') return null;
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function encabezados(req: http.IncomingMessage): Record<string, string> {
  const salida: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) salida[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return salida;
}

function responderJson(res: http.ServerResponse, status: number, body?: unknown): void {
  if (res.destroyed || res.headersSent) return;
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function responderInyectado(res: http.ServerResponse, status: number, body: unknown): void {
  if (res.destroyed || res.headersSent) return;
  if (typeof body === 'string') {
    const tipo = body.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
    res.writeHead(status, { 'Content-Type': `${tipo}; charset=utf-8` }).end(body);
  } else responderJson(res, status, body === null ? undefined : body);
}

function ponerCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origen = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origen || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Starts the stand-in campaign server: the JSON API under /api, a few web
 * pages, and the control API under /__control for tests.
 */
export function iniciarServidorDemo(opciones: OpcionesServidorDemo = {}): Promise<ServidorDemo> {
  const host = opciones.host ?? '127.0.0.1';
  const router = crearRouter();
  let estado: Estado = crearSemilla();
  let peticiones: PeticionRegistrada[] = [];
  let fallas: Falla[] = [];
  const colgadas = new Set<Socket>();
  const esperas = new Set<ReturnType<typeof setTimeout>>();
  let url = '';

  function reiniciar(): void {
    for (const s of colgadas) s.destroy();
    colgadas.clear();
    estado = crearSemilla();
    peticiones = [];
    fallas = [];
  }

  function tomarFalla(metodo: string, ruta: string): Falla | undefined {
    const ahora = Date.now();
    fallas = fallas.filter((f) => f.hasta === undefined || f.hasta > ahora);
    const i = fallas.findIndex((f) => f.path === ruta && (!f.method || f.method === metodo));
    if (i < 0) return undefined;
    const falla = fallas[i];
    if (falla.hasta !== undefined) return falla;
    falla.restantes -= 1;
    if (falla.restantes <= 0) fallas.splice(i, 1);
    return falla;
  }

  function esperar(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        esperas.delete(t);
        resolve();
      }, ms);
      esperas.add(t);
    });
  }

  function base(req: http.IncomingMessage): string {
    const h = req.headers.host;
    return h && /^[\w.\-[\]:]+$/.test(h) ? `http://${h}` : url;
  }

  function control(metodo: string, ruta: string, cuerpo: unknown): Respuesta {
    const nombre = ruta.slice('/__control'.length);
    if (metodo === 'POST' && nombre === '/reset') {
      reiniciar();
      return { status: 200, body: { ok: true } };
    }
    if (nombre === '/requests' && metodo === 'GET') return { status: 200, body: peticiones };
    if (nombre === '/requests' && metodo === 'DELETE') {
      peticiones = [];
      return { status: 200, body: { ok: true } };
    }
    if (nombre === '/state' && metodo === 'GET') return { status: 200, body: estado };
    if (nombre === '/state' && metodo === 'POST') {
      if (!esObjeto(cuerpo)) return { status: 400, body: { mensaje: 'Se espera un objeto JSON.' } };
      fusionar(estado as unknown as Record<string, unknown>, cuerpo);
      return { status: 200, body: { ok: true } };
    }
    if (nombre === '/fail' && metodo === 'POST') {
      if (!esObjeto(cuerpo) || typeof cuerpo.path !== 'string' || !cuerpo.path.startsWith('/')) {
        return { status: 400, body: { mensaje: 'Falta `path` (una ruta que empieza por "/").' } };
      }
      const veces = cuerpo.times === undefined ? 1 : Number(cuerpo.times);
      if (!Number.isInteger(veces) || veces < 1)
        return { status: 400, body: { mensaje: '`times` debe ser un entero positivo.' } };
      const status = cuerpo.status === undefined ? undefined : Number(cuerpo.status);
      if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
        return { status: 400, body: { mensaje: '`status` debe ser un código HTTP.' } };
      }
      const demora = cuerpo.delayMs === undefined ? undefined : Number(cuerpo.delayMs);
      if (demora !== undefined && !(demora >= 0 && Number.isFinite(demora))) {
        return { status: 400, body: { mensaje: '`delayMs` debe ser un número positivo.' } };
      }
      const durante = cuerpo.forMs === undefined ? undefined : Number(cuerpo.forMs);
      if (durante !== undefined && !(durante > 0 && Number.isFinite(durante))) {
        return { status: 400, body: { mensaje: '`forMs` debe ser un número positivo.' } };
      }
      fallas.push({
        path: cuerpo.path.split('?')[0],
        method: typeof cuerpo.method === 'string' ? cuerpo.method.toUpperCase() : undefined,
        restantes: veces,
        status,
        body: cuerpo.body,
        hang: cuerpo.hang === true,
        delayMs: demora,
        reset: cuerpo.reset === true,
        dropAnswer: cuerpo.dropAnswer === true,
        hasta: durante === undefined ? undefined : Date.now() + durante,
      });
      return { status: 200, body: { ok: true } };
    }
    return { status: 404, body: { mensaje: 'Operación de control desconocida.' } };
  }

  function sesionDe(req: http.IncomingMessage): { token: string; sesion: Sesion } | undefined {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
    if (!m || !Object.hasOwn(estado.sesiones, m[1])) return undefined;
    const sesion = estado.sesiones[m[1]];
    const lista: { id: number }[] = sesion.tipo === 'lider' ? estado.lideres : estado.votantes;
    return lista.some((u) => u.id === sesion.usuarioId) ? { token: m[1], sesion } : undefined;
  }

  function api(
    req: http.IncomingMessage,
    metodo: string,
    ruta: string,
    query: Record<string, string>,
    cuerpo: unknown,
    texto: string,
  ): Respuesta {
    if (texto !== '' && typeof cuerpo === 'string') {
      return { status: 400, body: { mensaje: 'El cuerpo de la petición no es JSON válido.' } };
    }
    const encontrada = router.buscar(metodo, ruta.slice('/api'.length) || '/');
    if (encontrada === undefined) return { status: 404, body: { mensaje: 'Recurso no encontrado.' } };
    if (encontrada === 'metodo') return { status: 405, body: { mensaje: 'Método no permitido.' } };
    const { ruta: destino, params } = encontrada;
    const quien = sesionDe(req);
    if (destino.acceso !== 'publico') {
      if (!quien) return NO_AUTENTICADO;
      if (destino.acceso !== 'sesion' && quien.sesion.tipo !== destino.acceso) return PROHIBIDO;
    }
    const ctx: Contexto = {
      estado,
      params,
      query,
      body: esObjeto(cuerpo) ? cuerpo : {},
      sesion: quien?.sesion ?? { tipo: 'lider', usuarioId: 0, creada: '' },
      token: quien?.token ?? '',
      base: base(req),
    };
    return destino.manejador(ctx);
  }

  async function atender(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    ponerCors(req, res);
    const metodo = (req.method ?? 'GET').toUpperCase();
    const direccion = new URL(req.url ?? '/', 'http://localhost');
    const ruta = direccion.pathname;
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
    if (!esControl && (ruta === '/api' || ruta.startsWith('/api/'))) peticiones.push(registrada);

    const texto = await leerCuerpo(req);
    if (texto === null) {
      responderJson(res, 413, { mensaje: 'La petición es demasiado grande.' });
      return;
    }
    const cuerpo = interpretar(texto);
    registrada.body = cuerpo;

    if (esControl) {
      const r =
        texto !== '' && typeof cuerpo === 'string'
          ? { status: 400, body: { mensaje: 'JSON no válido.' } }
          : control(metodo, ruta, cuerpo);
      responderJson(res, r.status, r.body);
      return;
    }

    const falla = tomarFalla(metodo, ruta);
    if (falla?.hang) {
      colgadas.add(req.socket);
      req.socket.once('close', () => colgadas.delete(req.socket));
      return;
    }
    if (falla?.delayMs) {
      await esperar(falla.delayMs);
      if (res.destroyed) return;
    }
    if (falla?.reset) {
      req.socket.destroy();
      return;
    }
    if (falla?.status !== undefined) {
      responderInyectado(res, falla.status, falla.body);
      return;
    }

    if (ruta === '/api' || ruta.startsWith('/api/')) {
      const r = api(req, metodo, ruta, registrada.query, cuerpo, texto);
      if (falla?.dropAnswer) {
        req.socket.destroy();
        return;
      }
      responderJson(res, r.status, r.body);
      return;
    }
    const archivo = metodo === 'GET' ? paginaPara(ruta, estado) : undefined;
    if (!archivo) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado.\n');
      return;
    }
    res
      .writeHead(archivo.status, { 'Content-Type': archivo.tipo, 'Cross-Origin-Resource-Policy': 'cross-origin' })
      .end(archivo.cuerpo);
  }

  const servidor = http.createServer((req, res) => {
    atender(req, res).catch(() => responderJson(res, 500, { mensaje: 'Error interno del servidor.' }));
  });

  return new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(opciones.port ?? 0, host, () => {
      servidor.off('error', reject);
      const { port } = servidor.address() as AddressInfo;
      url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      resolve({
        url,
        port,
        close: () =>
          new Promise<void>((fin) => {
            for (const t of esperas) clearTimeout(t);
            esperas.clear();
            for (const s of colgadas) s.destroy();
            colgadas.clear();
            servidor.close(() => fin());
            servidor.closeAllConnections();
          }),
      });
    });
  });
}
