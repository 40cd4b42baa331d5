/*
 * Reads request bodies and headers into plain values and writes the answers. Both answer writers
 * do nothing once the headers have gone out or the connection is destroyed, so a late answer to a
 * request that was cut off is dropped instead of throwing.
 */
import type http from 'node:http';

const LIMITE_CUERPO = 8 * 1024 * 1024;

/** The request body as text; null when it is larger than the server takes. */
export function leerCuerpo(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const trozos: Buffer[] = [];
    let largo = 0;
    let excedido = false;
    // Past the limit the chunks are discarded but still read, so 'end' arrives and the caller can
    // answer. The count is in bytes, and a body of exactly 8 MiB is accepted.
    req.on('data', (t: Buffer) => {
      largo += t.length;
      if (largo > LIMITE_CUERPO) excedido = true;
      else trozos.push(t);
    });
    // Decoding waits until the chunks are joined, because a UTF-8 character may be split between
    // two of them.
    req.on('end', () => resolve(excedido ? null : Buffer.concat(trozos).toString('utf8')));
    req.on('error', reject);
  });
}

/** JSON when it parses, else the raw text; null when empty. */
export function interpretar(texto: string): unknown {
  // The JSON text `null` gives null as well, so callers cannot tell it from an empty body.
  if (texto === '') return null;
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

export function encabezados(req: http.IncomingMessage): Record<string, string> {
  const salida: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) salida[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return salida;
}

export function responderJson(res: http.ServerResponse, status: number, body?: unknown): void {
  if (res.destroyed || res.headersSent) return;
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** An injected answer: text bodies go out as HTML or plain text, anything else as JSON. */
export function responderInyectado(res: http.ServerResponse, status: number, body: unknown): void {
  if (res.destroyed || res.headersSent) return;
  if (typeof body === 'string') {
    const tipo = body.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
    res.writeHead(status, { 'Content-Type': `${tipo}; charset=utf-8` }).end(body);
  } else responderJson(res, status, body === null ? undefined : body);
}

/**
 * Call it before the answer is written: headers cannot be set once they are sent. Vary is there
 * because the allowed origin echoes the request's.
 */
export function ponerCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origen = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origen || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}
