/*
 * Checks the static server in two parts: the choice of compression as a plain function, then real
 * HTTP requests against a server on a temporary folder. The request tests share that folder and
 * server, set up once before them and removed after. Bodies are compared as raw bytes or after
 * decompression, so both the headers and the content are covered.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { elegirCodificacion, servirEstatico } from './static-server';

describe('elegirCodificacion', () => {
  // A coding with q=0 counts as refused, so br;q=0 leaves gzip as the answer; undefined stands for
  // a request without the header.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['gzip;q=0', null],
    ['deflate, identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %p gives %p', (cabecera, esperada) => {
    expect(elegirCodificacion(cabecera)).toBe(esperada);
  });
});

describe('servirEstatico', () => {
  const raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'estatico-'));
  // 20 bytes repeated 400 times, 8000 in all, so the compressed body is sure to be smaller, as the
  // length check below needs.
  const script = 'console.log("app");\n'.repeat(400);
  const pagina = `<!doctype html><html><head><style>${'body { margin: 0; }\n'.repeat(40)}</style></head><body><div id="root"></div></body></html>`;
  // The server goes by the file extension and never decodes the picture, so a few bytes are
  // enough.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  let servidor: Awaited<ReturnType<typeof servirEstatico>>;

  beforeAll(async () => {
    fs.mkdirSync(path.join(raiz, '_expo'));
    fs.writeFileSync(path.join(raiz, '_expo', 'entry.js'), script);
    fs.writeFileSync(path.join(raiz, 'index.html'), pagina);
    fs.writeFileSync(path.join(raiz, 'icono.png'), png);
    servidor = await servirEstatico(raiz);
  });
  // The server is closed before its folder goes, so no request can reach missing files.
  afterAll(async () => {
    await servidor.close();
    fs.rmSync(raiz, { recursive: true, force: true });
  });

  // Node's http.get neither adds Accept-Encoding by itself nor decompresses the answer, so cuerpo
  // holds the bytes exactly as sent. With aceptadas undefined the header is left out.
  function pedir(
    ruta: string,
    aceptadas?: string,
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; cuerpo: Buffer }> {
    return new Promise((ok, mal) => {
      const headers: Record<string, string> = aceptadas === undefined ? {} : { 'Accept-Encoding': aceptadas };
      http
        .get(`${servidor.url}${ruta}`, { headers }, (res) => {
          const partes: Buffer[] = [];
          res.on('data', (p: Buffer) => partes.push(p));
          res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, cuerpo: Buffer.concat(partes) }));
        })
        .on('error', mal);
    });
  }

  // Keyed by the coding each row of the table expects; "ninguna" hands the body back untouched.
  const descomprimir: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    ninguna: (b) => b,
  };

  test.each([
    ['/_expo/entry.js', 'gzip, deflate, br', 'br', script],
    ['/_expo/entry.js', 'gzip, deflate', 'gzip', script],
    ['/_expo/entry.js', undefined, 'ninguna', script],
    // An app route falls back to the page, compressed as well.
    ['/landing/amigo', 'gzip', 'gzip', pagina],
  ])('%s with Accept-Encoding %p goes as %s and arrives whole', async (ruta, aceptadas, codificacion, esperado) => {
    const r = await pedir(ruta, aceptadas);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(codificacion === 'ninguna' ? undefined : codificacion);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(descomprimir[codificacion](r.cuerpo).toString('utf8')).toBe(esperado);
    if (codificacion !== 'ninguna') expect(r.cuerpo.length).toBeLessThan(Buffer.byteLength(esperado));
  });

  test('a picture goes as it is; a second request of a file gets the same bytes', async () => {
    const foto = await pedir('/icono.png', 'gzip, br');
    expect(foto.headers['content-encoding']).toBeUndefined();
    expect(foto.cuerpo.equals(png)).toBe(true);
    // The requests run one after the other, so the second finds the body the first one left in the
    // server's cache.
    const [a, b] = [await pedir('/_expo/entry.js', 'br'), await pedir('/_expo/entry.js', 'br')];
    expect(a.cuerpo.equals(b.cuerpo)).toBe(true);
  });

  test('a changed file is compressed anew', async () => {
    const archivo = path.join(raiz, '_expo', 'cambia.js');
    fs.writeFileSync(archivo, 'primero();'.repeat(50));
    await pedir('/_expo/cambia.js', 'gzip');
    // The cache key holds modification time and size. Going from 500 to 600 bytes changes the key
    // even if both writes fall on the same timestamp.
    fs.writeFileSync(archivo, 'segundo();'.repeat(60));
    const r = await pedir('/_expo/cambia.js', 'gzip');
    expect(zlib.gunzipSync(r.cuerpo).toString()).toBe('segundo();'.repeat(60));
  });
});
