// Test support for the participation screens: the four screens in expo-router's
// test renderer, and a loopback server (the app's official base while it runs)
// whose answers a test scripts by path.
import type http from 'node:http';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { controlRefresco } from '@/ui/pruebas/anfitriones';
import { EncuestasMiembro, EncuestasVotante, PropuestasMiembro as Propuestas, PropuestasVotante } from '../pantallas';

/** An answer: status and body (a text body goes out as is, not as JSON), or a dropped connection. */
export type Respuesta = [number, unknown] | 'cortar';

export interface Guion {
  /** Each request of this path takes the next answer; the last one repeats. Unscripted paths answer 200 {}. */
  responder(ruta: string, ...respuestas: Respuesta[]): void;
  /** From now on the answers of this path wait until `soltar`. */
  retener(ruta: string): void;
  /** Sends the held answers of this path, or all of them. */
  soltar(ruta?: string): void;
  /** Requests of this path so far (with its query). */
  pedidas(ruta: string): number;
  /** Bodies received on this path, parsed. */
  cuerpos(ruta: string): unknown[];
}

const RUTAS = {
  '(tabs)/propuestas': Propuestas,
  '(tabs)/encuestas': EncuestasMiembro,
  '(votante)/propuestas': PropuestasVotante,
  '(votante)/encuestas': EncuestasVotante,
};

export type Pantalla = keyof typeof RUTAS;

/** A loopback server for one test file; each test starts with a clean script and a stored session. */
export function usarServidor(): Guion {
  let local: ServidorLocal;
  let guion: Record<string, Respuesta[]> = {};
  let retenidas = new Set<string>();
  let esperando: { url: string; enviar: () => void }[] = [];

  function enviar(res: http.ServerResponse, respuesta: Respuesta) {
    if (respuesta === 'cortar') return void res.socket?.destroy();
    const [status, cuerpo] = respuesta;
    if (typeof cuerpo === 'string') res.writeHead(status, { 'Content-Type': 'text/html' }).end(cuerpo);
    else responderJson(res, status, cuerpo ?? undefined);
  }

  beforeAll(async () => {
    local = await iniciarServidorLocal();
  });
  afterAll(() => local.cerrar());
  beforeEach(() => {
    local.recibidas.length = 0;
    guion = {};
    retenidas = new Set();
    esperando = [];
    almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
    local.responder((p, res) => {
      const ruta = p.url.replace(/^\/api/, '');
      const cola = guion[ruta] ?? [];
      const respuesta = cola.length > 1 ? cola.shift()! : (cola[0] ?? [200, {}]);
      if (retenidas.has(ruta)) esperando.push({ url: ruta, enviar: () => enviar(res, respuesta) });
      else enviar(res, respuesta);
    });
  });
  afterEach(() => esperando.splice(0).forEach((e) => e.enviar()));

  return {
    responder: (ruta, ...respuestas) => void (guion[ruta] = respuestas),
    retener: (ruta) => void retenidas.add(ruta),
    soltar(ruta) {
      const salen = esperando.filter((e) => ruta === undefined || e.url === ruta);
      esperando = esperando.filter((e) => !salen.includes(e));
      salen.forEach((e) => e.enviar());
    },
    pedidas: (ruta) => local.recibidas.filter((p) => p.url === `/api${ruta}`).length,
    cuerpos: (ruta) => local.recibidas.filter((p) => p.url === `/api${ruta}`).map((p) => JSON.parse(p.body)),
  };
}

/** Opens one of the four screens (the router's test renderer runs on fake timers: wait with `findBy…`/`waitFor`). */
export async function abrir(pantalla: Pantalla) {
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', pantalla.startsWith('(tabs)') ? 'lider' : 'votante');
  const r = await renderRouter(RUTAS, { initialUrl: `/${pantalla}` });
  await act(async () => {});
  return r;
}

/** Pull-to-refresh, waiting for the load to be answered. */
export async function refrescar() {
  await act(() => controlRefresco().onRefresh?.());
  expect(controlRefresco().refreshing).toBe(true);
  await waitFor(() => expect(controlRefresco().refreshing).toBe(false));
}
