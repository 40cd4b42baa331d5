/*
 * Exchanges real requests with a loopback server shared by the tests here, started before them and
 * closed after. It echoes the method and body with status 201, but leaves `/lento` unanswered, so
 * that exchange can end only by the abort.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { enviarHttp } from '@/platform/http';

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/lento') return; // never answers
    let body = '';
    req.on('data', (t) => (body += t));
    req.on('end', () => res.writeHead(201).end(JSON.stringify({ method: req.method, body })));
  });
  // Port 0 lets the system pick a free one, known only once listening has begun; hence the wait
  // before `base` is built.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` alone would wait for connections still open.
  server.closeAllConnections();
  server.close();
});

test('sends the method and body and reads status and text', async () => {
  const r = await enviarHttp(`${base}/x`, { method: 'POST', headers: {}, body: '{"a":1}' });
  expect(r).toEqual({ status: 201, texto: JSON.stringify({ method: 'POST', body: '{"a":1}' }) });
});

test('an aborted exchange rejects, and a refused connection rejects', async () => {
  const ctl = new AbortController();
  const p = enviarHttp(`${base}/lento`, { method: 'GET', headers: {}, signal: ctl.signal });
  setTimeout(() => ctl.abort(), 20);
  await expect(p).rejects.toThrow();
  await expect(enviarHttp('http://127.0.0.1:1/', { method: 'GET', headers: {} })).rejects.toThrow();
});
