import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** Kinds of file worth compressing; pictures are compressed already. */
const COMPRIMIBLES = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.map', '.ico']);

export type Codificacion = 'br' | 'gzip';

/**
 * The compression to answer with for a request's Accept-Encoding: brotli when
 * the browser takes it, else gzip, else none. A coding listed with q=0 is refused.
 */
export function elegirCodificacion(aceptadas: string | undefined): Codificacion | null {
  const tomadas = new Set<string>();
  for (const parte of (aceptadas ?? '').toLowerCase().split(',')) {
    const [nombre, ...parametros] = parte.trim().split(';');
    const q = parametros.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (nombre && !(q && Number(q[1]) === 0)) tomadas.add(nombre.trim());
  }
  if (tomadas.has('br')) return 'br';
  if (tomadas.has('gzip')) return 'gzip';
  return null;
}

function comprimir(datos: Buffer, codificacion: Codificacion): Buffer {
  return codificacion === 'br'
    ? zlib.brotliCompressSync(datos, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: datos.length,
        },
      })
    : zlib.gzipSync(datos, { level: 9 });
}

/**
 * Serves a web export with the cross-origin isolation headers that the
 * browser's SQLite worker needs, falling back to index.html for app routes.
 * Text, script, font and wasm files go compressed (brotli or gzip, as the
 * browser accepts); each file is compressed once per version on disk.
 */
export function servirEstatico(
  raiz: string,
  opciones: { port?: number; host?: string } = {},
): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const base = path.resolve(raiz);
  const comprimidos = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let archivo = path.resolve(base, '.' + ruta);
    if (!archivo.startsWith(base + path.sep) && archivo !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(archivo) || fs.statSync(archivo).isDirectory()) {
      const html = path.join(archivo, 'index.html');
      archivo = fs.existsSync(html) ? html : path.join(base, 'index.html');
    }
    const extension = path.extname(archivo);
    const cabeceras: http.OutgoingHttpHeaders = {
      'Content-Type': TIPOS[extension] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
      'Cache-Control': 'no-cache',
    };
    const comprimible = COMPRIMIBLES.has(extension);
    if (comprimible) cabeceras.Vary = 'Accept-Encoding';
    const codificacion = comprimible ? elegirCodificacion(req.headers['accept-encoding']) : null;
    if (!codificacion) {
      res.writeHead(200, cabeceras);
      fs.createReadStream(archivo).pipe(res);
      return;
    }
    const st = fs.statSync(archivo);
    const clave = `${codificacion} ${archivo} ${st.mtimeMs} ${st.size}`;
    let cuerpo = comprimidos.get(clave);
    if (!cuerpo) {
      cuerpo = comprimir(fs.readFileSync(archivo), codificacion);
      comprimidos.set(clave, cuerpo);
    }
    res.writeHead(200, {
      ...cabeceras,
      'Content-Encoding': codificacion,
      'Content-Length': cuerpo.length,
    });
    res.end(cuerpo);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opciones.port ?? 0, opciones.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () =>
          new Promise<void>((ok) => {
            server.closeAllConnections();
            server.close(() => ok());
          }),
      });
    });
  });
}
