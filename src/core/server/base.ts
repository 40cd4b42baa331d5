import { SERVIDOR_URL } from '@/core/config';
import { almacenSeguro } from '@/platform/secureStore';

/** Secure-store key of a server base chosen on the device (developer dialog). */
export const CLAVE_HOST_BASE = 'crezcamos_host_base';

function sinBarrasFinales(texto: string): string {
  return texto.replace(/\/+$/, '');
}

/**
 * The official base, from the build setting that holds the server's mobile
 * address: trailing "/" removed, then a final "/movil" (any case) removed.
 */
export function baseDeEnv(direccion: string = SERVIDOR_URL): string {
  return sinBarrasFinales(direccion).replace(/\/movil$/i, '');
}

const LOCAL = /^https?:\/\/(localhost|127\.0\.0\.1|10\.|192\.168\.|172\.(1[6-9]|2[0-9]|3[01])\.)/i;
const HTTP_PLANO = /^http:\/\//i;
const IPV4 = /^https?:\/\/\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}(:\d+)?/i;
const CON_ESQUEMA = /^https?:\/\//i;

/** A loopback or private-network address (only how the text begins counts). */
export function esHostLocal(base: string): boolean {
  return LOCAL.test(base);
}

/** A stored base that must not be used: local or private, plain HTTP, or a bare IPv4 address. */
export function esHostSospechoso(base: string): boolean {
  return esHostLocal(base) || HTTP_PLANO.test(base) || IPV4.test(base);
}

/**
 * The base in force: the stored one when there is one and it is acceptable,
 * else the official one. Read anew every time, so a change applies at once.
 */
export async function obtenerHostBase(): Promise<string> {
  const guardada = await almacenSeguro.leer(CLAVE_HOST_BASE);
  if (guardada && !esHostSospechoso(guardada)) return sinBarrasFinales(guardada);
  return sinBarrasFinales(baseDeEnv());
}

/**
 * Stores a new base: trimmed, trailing "/" removed, "http://" put in front
 * when it has no scheme. Completes with the text stored (possibly empty).
 */
export async function guardarHostBase(texto: string): Promise<string> {
  let base = sinBarrasFinales(texto.trim());
  if (base !== '' && !CON_ESQUEMA.test(base)) base = `http://${base}`;
  await almacenSeguro.guardar(CLAVE_HOST_BASE, base);
  return base;
}

/** Whether a base other than the official one is stored (whether "restore the official server" means anything). */
export async function hayServidorGuardado(): Promise<boolean> {
  const guardada = sinBarrasFinales((await almacenSeguro.leer(CLAVE_HOST_BASE))?.trim() ?? '');
  return guardada !== '' && guardada !== sinBarrasFinales(baseDeEnv());
}

/** Forgets the stored base; completes with the official one. */
export async function restaurarServidorOficial(): Promise<string> {
  await almacenSeguro.borrar(CLAVE_HOST_BASE);
  return sinBarrasFinales(baseDeEnv());
}

export async function urlApi(): Promise<string> {
  return `${await obtenerHostBase()}/api`;
}

export async function urlWeb(): Promise<string> {
  return `${await obtenerHostBase()}/movil`;
}

export async function urlPrivacidad(): Promise<string> {
  return `${await obtenerHostBase()}/privacidad`;
}

/** A page of the campaign's web panel, such as "/tareas". */
export async function urlPanel(ruta: string): Promise<string> {
  const base = await obtenerHostBase();
  return ruta.startsWith('/') ? base + ruta : `${base}/${ruta}`;
}

/** Turns a path the server gave (a photo, say) into an address; full addresses pass unchanged. */
export async function urlAbsoluta(texto: string | null | undefined): Promise<string | undefined> {
  if (texto == null || texto === '') return undefined;
  if (CON_ESQUEMA.test(texto)) return texto;
  return `${await obtenerHostBase()}/${texto.replace(/^\/+/, '')}`;
}

/** The campaign's public web site, desktop version. */
export async function urlLanding(): Promise<string> {
  return `${await obtenerHostBase()}/?ver_escritorio=1`;
}
