/*
 * Sends one HTTP request to the demo server and gathers the whole answer, so that tests can check
 * status, headers, raw text and parsed body together. The promise resolves for error statuses too,
 * such as 404 or 422; it rejects on a failed connection, a broken response or the timeout. A
 * helper builds on it to log in as a leader or a voter and hand back the token for later calls,
 * and another builds a complete registration body that a test can spoil field by field.
 */
import http from 'node:http';
import type { TipoSesion } from './estado';

// Tiny HTTP client for the server's tests (Jest's global fetch is a dead mock).

export interface Contestacion {
  status: number;
  headers: http.IncomingHttpHeaders;
  texto: string;
  /** Parsed JSON, or null for an empty or non-JSON body. */
  body: any;
}

export interface OpcionesPedido {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Abandons the request after this many milliseconds. */
  timeoutMs?: number;
}

export function pedir(
  base: string,
  metodo: string,
  ruta: string,
  opciones: OpcionesPedido = {},
): Promise<Contestacion> {
  return new Promise((resolve, reject) => {
    // The caller's headers come last, so they can replace the Accept default.
    const headers: Record<string, string> = { Accept: 'application/json', ...opciones.headers };
    let datos: string | undefined;
    if (opciones.body !== undefined) {
      // A string goes out untouched, which lets a test send malformed JSON.
      datos = typeof opciones.body === 'string' ? opciones.body : JSON.stringify(opciones.body);
      headers['Content-Type'] ??= 'application/json';
    }
    if (opciones.token) headers.Authorization = `Bearer ${opciones.token}`;
    // With agent false the request gets its own connection, so no kept-alive socket outlives the
    // test.
    const req = http.request(base + ruta, { method: metodo, headers, agent: false }, (res) => {
      let texto = '';
      res.setEncoding('utf8');
      res.on('data', (t: string) => (texto += t));
      res.on('end', () => {
        let body: any = null;
        try {
          body = texto ? JSON.parse(texto) : null;
        } catch {
          body = null;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, texto, body });
      });
      res.on('error', reject);
    });
    if (opciones.timeoutMs) {
      // Destroying the request with an error fires its 'error' event, and that is what rejects the
      // promise.
      req.setTimeout(opciones.timeoutMs, () => req.destroy(new Error('tiempo agotado')));
    }
    req.on('error', reject);
    if (datos !== undefined) req.write(datos);
    req.end();
  });
}

export const FIRMA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

export function registroValido(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    full_name: 'Rosa Elena Quintero',
    id_number: '1098765432',
    phone: '311 555 0101',
    acepta_datos: true,
    acepta_terminos: true,
    firma: FIRMA,
    ...extra,
  };
}

/**
 * Throws on a status other than 200, so a failed login shows up here and not later as an undefined
 * token.
 */
export async function entrar(base: string, tipo: TipoSesion): Promise<string> {
  const r =
    tipo === 'lider'
      ? await pedir(base, 'POST', '/api/login', {
          body: { email: 'lider@crezcamosavaldoria.co', password: 'Valdoria2027', device_name: 'app-movil-lider' },
        })
      : await pedir(base, 'POST', '/api/votante/login', { body: { username: 'maria.gomez', pin: '2027' } });
  if (r.status !== 200) throw new Error(`no se pudo entrar como ${tipo}: ${r.status}`);
  return r.body.token;
}
