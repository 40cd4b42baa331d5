// Test support for the sign-in screens: the real root layout and these
// screens in expo-router's test renderer, other areas as stand-ins, and a
// loopback server (the app's official base while it runs) answering by path.
import type http from 'node:http';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import {
  iniciarServidorLocal,
  responderJson,
  type PeticionRecibida,
  type ServidorLocal,
} from '@/core/server/pruebas/servidorLocal';
import RootLayout from '@/features/shell/RootLayout';
import Login from '../Login';
import LoginVotante from '../LoginVotante';
import Recuperar from '../Recuperar';
import Selector from '../Selector';
import { olvidarIntentos } from '../esperaIntentos';

const pantalla = (nombre: string) =>
  function Pantalla() {
    return <Text>{nombre}</Text>;
  };

export const RUTAS = {
  _layout: RootLayout,
  index: pantalla('pantalla arranque'),
  'landing/_layout': Slot,
  'landing/index': pantalla('pantalla landing'),
  selector: Selector,
  login: Login,
  'login-votante': LoginVotante,
  recuperar: Recuperar,
  '(tabs)/_layout': Slot,
  '(tabs)/index': pantalla('pantalla inicio lider'),
  '(votante)/_layout': Slot,
  '(votante)/noticias': pantalla('pantalla noticias votante'),
};

/** Shows the app at this path once the session store has finished its start-up. */
export async function abrir(ruta: string) {
  // Refused sign-ins of an earlier test do not make this one wait.
  olvidarIntentos();
  abierta = await renderRouter(RUTAS, { initialUrl: ruta });
  await act(async () => {});
  return abierta;
}
let abierta: Awaited<ReturnType<typeof renderRouter>> | undefined;

/** The path shown now, as the router writes it (without the area groups). */
export function rutaActual(): string {
  if (!abierta) throw new Error('Nada abierto todavía.');
  return abierta.getPathname();
}

/** An answer: status and body; a text body is sent as is (not JSON), `null` sends none. */
export type Respuesta = [number, unknown];

export const USUARIO = { id: 7, nombre: 'Lucía Rojas', rol: 'lider', nivel: 1, puntos: 120, scope: null };
const ACEPTA: Record<string, Respuesta> = {
  '/api/login': [200, { token: 'tok-lider', user: USUARIO }],
  '/api/votante/login': [200, { token: 'tok-votante', user: { ...USUARIO, rol: 'votante' } }],
  '/api/password/whatsapp/solicitar': [200, { mensaje: 'Te enviamos un código por WhatsApp.' }],
  '/api/password/whatsapp/restablecer': [200, { mensaje: 'Contraseña actualizada.' }],
};

function enviar(res: http.ServerResponse, [status, cuerpo]: Respuesta) {
  if (typeof cuerpo === 'string') res.writeHead(status, { 'Content-Type': 'text/html' }).end(cuerpo);
  else responderJson(res, status, cuerpo ?? undefined);
}

export interface Servidor {
  readonly local: ServidorLocal;
  /** Answers this path so from now on (every other path: a success). */
  responder(ruta: string, respuesta: Respuesta): void;
  /** Holds the answers of this path until `soltar()`. */
  retener(ruta: string): void;
  soltar(): void;
  /** Bodies received on this path, parsed. */
  cuerpos(ruta: string): unknown[];
  reiniciar(): void;
}

export async function iniciarServidor(): Promise<Servidor> {
  const local = await iniciarServidorLocal();
  let propias: Record<string, Respuesta> = {};
  let retenida: string | undefined;
  let pendientes: (() => void)[] = [];
  const contestar = (p: PeticionRecibida, res: http.ServerResponse) =>
    enviar(res, propias[p.url] ?? ACEPTA[p.url] ?? [200, {}]);
  local.responder((p, res) => {
    if (p.url === retenida) pendientes.push(() => contestar(p, res));
    else contestar(p, res);
  });
  return {
    local,
    responder: (ruta, respuesta) => void (propias[`/api${ruta}`] = respuesta),
    retener: (ruta) => void (retenida = `/api${ruta}`),
    soltar() {
      retenida = undefined;
      const p = pendientes;
      pendientes = [];
      p.forEach((f) => f());
    },
    cuerpos: (ruta) => local.recibidas.filter((p) => p.url === `/api${ruta}`).map((p) => JSON.parse(p.body)),
    reiniciar() {
      local.recibidas.length = 0;
      propias = {};
      retenida = undefined;
      pendientes = [];
    },
  };
}

export async function escribir(etiqueta: string, texto: string) {
  await fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
}

export async function pulsar(titulo: string) {
  await fireEvent.press(screen.getByRole('button', { name: titulo }));
}

export async function tocarEnlace(texto: string) {
  await fireEvent.press(screen.getByText(texto));
}
