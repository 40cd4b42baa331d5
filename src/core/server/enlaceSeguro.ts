import { abrirEnSistema } from '@/platform/linking';
import { mostrarAlerta } from '@/platform/alerta';
import { baseDeEnv, obtenerHostBase } from './base';

/** What a person reads when a link is refused. */
export const MENSAJE_ENLACE_NO_ABIERTO = 'No se pudo abrir el enlace.';

// Scheme, authority and the rest. Only the two web schemes are ever accepted,
// so a plain pattern is enough (no URL parser differs between phone and browser).
const PARTES = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
// Controls (line breaks, tabs) and backslashes (which browsers read as "/") never belong in a
// link we open; a plain space can only sit in the path, as the host pattern below has none.
const CARACTER_RARO = /[\\\u0000-\u001f\u007f]/;
const AUTORIDAD = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

interface Direccion {
  esquema: string;
  autoridad: string;
}

function partir(texto: string): Direccion | undefined {
  if (CARACTER_RARO.test(texto)) return undefined;
  const [, esquema, resto] = PARTES.exec(texto) ?? [];
  if (esquema === undefined || resto === undefined) return undefined;
  const autoridad = resto.toLowerCase();
  // No user part ("https://servidor@otro"), no empty host.
  if (!AUTORIDAD.test(autoridad)) return undefined;
  return { esquema: esquema.toLowerCase(), autoridad };
}

function mismoServidor(d: Direccion, servidor: string): boolean {
  const s = partir(servidor);
  return s !== undefined && s.esquema === d.esquema && s.autoridad === d.autoridad;
}

/**
 * Whether a link may be handed to the system: any `https:` address; a
 * `http:` one only in a development build and only to the server in force.
 * Every other scheme (`javascript:`, `intent:`, `file:`, `content:`, another
 * app's), a text without a scheme and an address with a user part are refused.
 */
export function enlacePermitido(url: unknown, servidor: string, desarrollo: boolean): boolean {
  if (typeof url !== 'string') return false;
  const d = partir(url);
  if (!d) return false;
  if (d.esquema === 'https') return true;
  return d.esquema === 'http' && desarrollo && mismoServidor(d, servidor);
}

/** Whether an image from the server may be loaded: over `https:`, or from the server in force. */
export function imagenPermitida(url: unknown, servidor: string): boolean {
  if (typeof url !== 'string') return false;
  const d = partir(url);
  if (!d) return false;
  return d.esquema === 'https' || (d.esquema === 'http' && mismoServidor(d, servidor));
}

/**
 * A development build: the bundler's development mode, or a build whose
 * official server is itself plain `http:` (the demo and test builds; a
 * release build names an `https:` server).
 */
export function esBuildDesarrollo(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || /^http:\/\//i.test(baseDeEnv());
}

async function servidorEnUso(): Promise<string> {
  try {
    return await obtenerHostBase();
  } catch {
    return baseDeEnv();
  }
}

/**
 * Opens a link with the system's URL opener (browser, WhatsApp…) when it is
 * safe to (`enlacePermitido`); a refused one opens nothing and tells the
 * person "No se pudo abrir el enlace.". Completes with true when the system
 * took the link; it never fails, so callers can ignore the outcome.
 */
export async function abrirUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false;
  if (!enlacePermitido(url.trim(), await servidorEnUso(), esBuildDesarrollo())) {
    mostrarAlerta(MENSAJE_ENLACE_NO_ABIERTO);
    return false;
  }
  return abrirEnSistema(url.trim());
}
