import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A plain JSON object (not null, not an array). */
export function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface Respuesta {
  status: number;
  body?: unknown;
}

export function ok(body: unknown, status = 200): Respuesta {
  return { status, body };
}

export function error(status: number, mensaje: string, extra: Record<string, unknown> = {}): Respuesta {
  return { status, body: { mensaje, ...extra } };
}

export type Errores = Record<string, string[]>;

/** 422 with the field messages; `mensaje` repeats the first one. */
export function invalido(errores: Errores): Respuesta {
  const primero = Object.values(errores)[0]?.[0] ?? 'Los datos enviados no son válidos.';
  return { status: 422, body: { mensaje: primero, errores } };
}

export function agregarError(errores: Errores, campo: string, texto: string): void {
  (errores[campo] ??= []).push(texto);
}

export function hayErrores(errores: Errores): boolean {
  return Object.keys(errores).length > 0;
}

/** A text field of a body, trimmed; undefined when absent or not text. */
export function texto(body: Record<string, unknown>, campo: string): string | undefined {
  const v = body[campo];
  if (typeof v === 'number') return String(v);
  return typeof v === 'string' ? v.trim() : undefined;
}

// Passwords and PINs are kept as salted scrypt hashes, never in clear.
const COSTO = { N: 1024, r: 8, p: 1 };

export function hashClave(clave: string): string {
  const sal = randomBytes(16);
  const hash = scryptSync(clave, sal, 32, COSTO);
  return `scrypt$${sal.toString('hex')}$${hash.toString('hex')}`;
}

export function verificarClave(clave: string, guardada: string | undefined): boolean {
  const [tipo, salHex, hashHex] = (guardada ?? '').split('$');
  if (tipo !== 'scrypt' || !salHex || !hashHex) return false;
  const esperado = Buffer.from(hashHex, 'hex');
  const hash = scryptSync(clave, Buffer.from(salHex, 'hex'), esperado.length, COSTO);
  return timingSafeEqual(hash, esperado);
}

export function tokenAleatorio(): string {
  return randomBytes(32).toString('base64url');
}

/** Percent, rounded to the nearest whole number (halves up); 0 for total 0. */
export function porcentaje(parte: number, total: number): number {
  return total > 0 ? Math.floor((parte / total) * 100 + 0.5) : 0;
}

const ZONA_HORARIA = 'America/Bogota';

/** "14/02/2027" */
export function fechaCorta(iso: string): string {
  return new Date(iso).toLocaleDateString('es-CO', {
    timeZone: ZONA_HORARIA,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
}

/** "14 de febrero de 2027" */
export function fechaLarga(iso: string): string {
  return new Date(iso).toLocaleDateString('es-CO', {
    timeZone: ZONA_HORARIA,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/** "sábado, 13 de marzo de 2027, 9:00 a. m." */
export function fechaHoraLarga(iso: string): string {
  return new Date(iso).toLocaleString('es-CO', {
    timeZone: ZONA_HORARIA,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** An ISO instant in Bogotá time (UTC-5), `dias` from now at the given hour. */
export function isoBogota(desde: number, dias: number, hora = 9, minuto = 0): string {
  const d = new Date(desde + dias * 86_400_000 - 5 * 3_600_000);
  const fecha = d.toISOString().slice(0, 10);
  const hh = String(hora).padStart(2, '0');
  const mm = String(minuto).padStart(2, '0');
  return `${fecha}T${hh}:${mm}:00-05:00`;
}
