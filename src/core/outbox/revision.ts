import type { RegistroVotante } from '@/core/server';
import { descifrar } from './cifrado';
import { obtenerClaveCifrado } from './clave';
import { fallidos, liderActual, pendientes, registrarVotanteOffline, type ResultadoRegistro } from './cola';
import { db } from './db';
import { leerMotivo } from './motivo';
import { leerUltimaSync, type UltimaSync } from './ultimaSync';

// The leader's review of the queue: the entries not sent yet, read on the
// phone while the review is open, corrected and sent again, or discarded.

export type EstadoSinEnviar = 'pendiente' | 'fallido';

/** Who an entry registers, as the review shows it (the signature is not read out). */
export interface DatosEntrada {
  nombre: string;
  cedula: string;
  telefono: string;
}

export interface EntradaSinEnviar {
  uuid: string;
  estado: EstadoSinEnviar;
  /** When it was taken, milliseconds since the epoch. */
  creadoEn: number;
  intentos: number;
  /** Null when the entry cannot be read on this phone (its key is not this phone's, or it is damaged). */
  datos: DatosEntrada | null;
  /** The reason the server gave when it last refused it; null when it never did (or it cannot be read). */
  motivo: string | null;
}

interface FilaResumen {
  uuid: string;
  estado: EstadoSinEnviar;
  intentos: number;
  creado_en: number;
}

interface FilaCifrada {
  payload_cif: string;
  motivo_cif: string | null;
}

const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function comoObjeto(valor: unknown): Record<string, unknown> | null {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : null;
}

/** The stored body in clear, or null when it cannot be deciphered or is not a JSON object. */
async function abrir(clave: string, payloadCif: string): Promise<Record<string, unknown> | null> {
  try {
    return comoObjeto(JSON.parse(await descifrar(clave, payloadCif)));
  } catch {
    return null;
  }
}

/**
 * The entries in "pendiente" or "fallido", the failed ones first, each group
 * oldest first. Each is deciphered on its own and only its name, number and
 * phone are kept, so one signature image at a time is held. An entry that
 * cannot be read here is listed with `datos` null; it never stops the list.
 */
export async function entradasSinEnviar(): Promise<EntradaSinEnviar[]> {
  const base = await db();
  const lider = await liderActual(base);
  const clave = await obtenerClaveCifrado();
  const filas = await base.todas<FilaResumen>(
    `SELECT uuid, estado, intentos, creado_en FROM outbox
     WHERE estado IN ('pendiente', 'fallido') AND lider IS ?
     ORDER BY CASE estado WHEN 'fallido' THEN 0 ELSE 1 END, creado_en, rowid`,
    [lider],
  );
  const entradas: EntradaSinEnviar[] = [];
  for (const fila of filas) {
    const cifrada = await base.primera<FilaCifrada>('SELECT payload_cif, motivo_cif FROM outbox WHERE uuid = ?', [
      fila.uuid,
    ]);
    // Sent or discarded meanwhile.
    if (!cifrada) continue;
    const cuerpo = await abrir(clave, cifrada.payload_cif);
    entradas.push({
      uuid: fila.uuid,
      estado: fila.estado,
      creadoEn: fila.creado_en,
      intentos: fila.intentos,
      datos: cuerpo
        ? { nombre: texto(cuerpo.full_name), cedula: texto(cuerpo.id_number), telefono: texto(cuerpo.phone) }
        : null,
      motivo: await leerMotivo(clave, cifrada.motivo_cif),
    });
  }
  return entradas;
}

export interface EntradaACorregir {
  /** The registration as it was taken, the signature included. */
  registro: RegistroVotante;
  motivo: string | null;
}

/** A failed entry in full, to correct it; null when it is not (or no longer) failed, or cannot be read here. */
export async function entradaACorregir(uuid: string): Promise<EntradaACorregir | null> {
  const base = await db();
  const fila = await base.primera<FilaCifrada>(
    "SELECT payload_cif, motivo_cif FROM outbox WHERE uuid = ? AND estado = 'fallido' AND lider IS ?",
    [uuid, await liderActual(base)],
  );
  if (!fila) return null;
  const clave = await obtenerClaveCifrado();
  const cuerpo = await abrir(clave, fila.payload_cif);
  if (!cuerpo) return null;
  const firma = texto(cuerpo.firma);
  return {
    registro: {
      full_name: texto(cuerpo.full_name),
      id_number: texto(cuerpo.id_number),
      phone: texto(cuerpo.phone),
      acepta_datos: true,
      acepta_terminos: true,
      ...(firma ? { firma } : {}),
    },
    motivo: await leerMotivo(clave, fila.motivo_cif),
  };
}

/** Removes an entry that has not been sent; false when there was none (sent or removed meanwhile). */
export async function descartarEntrada(uuid: string): Promise<boolean> {
  const base = await db();
  const { cambios } = await base.correr(
    "DELETE FROM outbox WHERE uuid = ? AND estado IN ('pendiente', 'fallido') AND lider IS ?",
    [uuid, await liderActual(base)],
  );
  return cambios > 0;
}

/**
 * Sends the corrected copy of a failed entry as a new registration (online,
 * or queued when no answer comes), and only once the server has taken it or
 * it is safely queued removes the failed entry. A refusal or a failure to
 * queue passes on and leaves the failed entry as it was.
 */
export async function reenviarCorregido(
  uuidFallido: string,
  registro: RegistroVotante,
  uuid?: string,
): Promise<ResultadoRegistro> {
  const resultado = await registrarVotanteOffline(registro, uuid);
  const quitar = async () => {
    const base = await db();
    await base.correr("DELETE FROM outbox WHERE uuid = ? AND estado = 'fallido' AND lider IS ?", [
      uuidFallido,
      await liderActual(base),
    ]);
  };
  // The copy is safe either way; a failed removal leaves the old entry on the list, where it can be discarded.
  await quitar().catch(() => quitar().catch(() => undefined));
  return resultado;
}

/** The queue at a glance: when it last reached the server, and what waits. */
export interface SaludCola {
  ultima: UltimaSync | null;
  pendientes: number;
  fallidos: number;
}

export async function saludCola(): Promise<SaludCola> {
  const [ultima, nPendientes, nFallidos] = await Promise.all([leerUltimaSync(), pendientes(), fallidos()]);
  return { ultima, pendientes: nPendientes, fallidos: nFallidos };
}
