// Test support for the workspace screens: a loopback server that answers
// each path from a queue, and the screen mounted at its route under the
// session store, with a restored leader session.
import type http from 'node:http';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { AuthProvider } from '@/core/session';
import { iniciarServidorLocal, responderJson, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';

/** An answer: status and body, no answer at all ('cortar'), or one the test releases later ('retener'). */
export type Respuesta = [number, unknown] | 'cortar' | 'retener';

export interface Entorno {
  servidor: ServidorLocal;
  /** Answers per path (without the query); each request takes the next, the last one repeats. */
  respuestas: Record<string, Respuesta[]>;
  /** Held requests, oldest first: call one with an answer to release it. */
  retenidas: ((r: [number, unknown] | 'cortar') => void)[];
}

function contestar(res: http.ServerResponse, r: [number, unknown] | 'cortar') {
  if (res.headersSent || res.destroyed) return;
  if (r === 'cortar') res.socket?.destroy();
  else responderJson(res, ...r);
}

/** Sets up the server for the file's tests; call at the top level of a test file. */
export function prepararEntorno(): Entorno {
  const entorno = { respuestas: {}, retenidas: [] } as unknown as Entorno;
  beforeAll(async () => {
    entorno.servidor = await iniciarServidorLocal();
  });
  afterAll(() => entorno.servidor.cerrar());
  beforeEach(() => {
    entorno.servidor.recibidas.length = 0;
    entorno.respuestas = {};
    entorno.retenidas.length = 0;
    almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
    almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', 'lider');
    entorno.servidor.responder((p, res) => {
      const cola = entorno.respuestas[p.url.split('?')[0].replace(/^\/api/, '')];
      if (!cola || cola.length === 0) return responderJson(res, 404, {});
      const r = cola.length > 1 ? cola.shift()! : cola[0];
      if (r === 'retener') entorno.retenidas.push((final) => contestar(res, final));
      else contestar(res, r);
    });
  });
  afterEach(() => entorno.retenidas.splice(0).forEach((soltar) => soltar([404, {}])));
  return entorno;
}

/** Mounts the screen at its route; `otras` adds stand-in routes (text screens) to leave for. */
export function montar(ruta: string, Pantalla: () => ReactElement, otras: string[] = []) {
  const rutas: Record<string, () => ReactElement> = {
    _layout: () => (
      <AuthProvider>
        <Slot />
      </AuthProvider>
    ),
    [ruta]: Pantalla,
  };
  for (const otra of otras) rutas[otra] = () => <Text>{`pantalla ${otra}`}</Text>;
  return renderRouter(rutas, { initialUrl: `/${ruta}` });
}

/**
 * Waits for the list screen's first load to end. The request is awaited
 * first: polling the list itself while the answer is on its way costs each
 * poll a render of the list under the router's fake timers.
 */
export async function esperarLista(entorno: Entorno) {
  await waitFor(() => expect(entorno.servidor.recibidas.length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('lista-cargando')).toBeNull());
}

/** The flattened style of a drawn element. */
export const estilo = (el: { props: { style?: StyleProp<ViewStyle | TextStyle> } }): ViewStyle & TextStyle =>
  (StyleSheet.flatten(el.props.style) ?? {}) as ViewStyle & TextStyle;
