import type { RegistroVotante } from '@/core/server';
import type { BaseDatos } from '@/platform/database';
import { obtenerClaveCifrado } from './clave';
import { juezClavePerdida } from './clavePerdida';
import {
  anotarCambioCola,
  fallidos,
  liderActual,
  pendientes,
  registrarVotanteOffline,
  type ResultadoRegistro,
} from './cola';
import { db } from './db';
import { abrirCuerpo, descifrarEn, type ValorCifrado } from './guardado';
import { CON_CUERPO, CUERPO } from './migracion';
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

/**
 * Why an entry cannot be read on this phone: `dañado`, altered at rest (or a
 * value that belongs to another row); `otraClave`, enciphered under a key
 * this phone no longer has.
 */
export type Ilegible = 'dañado' | 'otraClave';

export interface EntradaSinEnviar {
  uuid: string;
  estado: EstadoSinEnviar;
  /** When it was taken, milliseconds since the epoch. */
  creadoEn: number;
  intentos: number;
  /** Null when the entry cannot be read on this phone (see `ilegible`). */
  datos: DatosEntrada | null;
  /** Why it cannot be read; null when it can. */
  ilegible: Ilegible | null;
  /** The reason the server gave when it last refused it; null when it never did (or it cannot be read). */
  motivo: string | null;
}

/** Where a page of the list ends: the last entry given (its group, queuing time and row). */
export interface CursorSinEnviar {
  estado: EstadoSinEnviar;
  creadoEn: number;
  fila: number;
}

export interface PaginaSinEnviar {
  entradas: EntradaSinEnviar[];
  /** Where the next page starts; null when this one reached the end. */
  siguiente: CursorSinEnviar | null;
}

interface FilaResumen {
  fila: number;
  uuid: string;
  estado: EstadoSinEnviar;
  intentos: number;
  creado_en: number;
  resumen_cif: ValorCifrado | null;
}

interface FilaCifrada {
  payload_cif: ValorCifrado;
  motivo_cif: ValorCifrado | null;
}

const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The stored body in clear, or null when it cannot be read here. */
async function abrir(clave: string, payloadCif: ValorCifrado, uuid: string): Promise<Record<string, unknown> | null> {
  try {
    return (await abrirCuerpo(clave, payloadCif, uuid)).cuerpo;
  } catch {
    return null;
  }
}

/** Failed first, then pending; each group oldest first (rowid within one millisecond). */
const GRUPOS: readonly EstadoSinEnviar[] = ['fallido', 'pendiente'];
const DEL_GRUPO = `SELECT o.rowid AS fila, o.uuid, o.estado, o.intentos, o.creado_en, r.resumen_cif
  FROM outbox o LEFT JOIN outbox_resumen r ON r.uuid = o.uuid
  WHERE o.estado = ? AND o.lider IS ? AND (o.creado_en, o.rowid) > (?, ?)
  ORDER BY o.creado_en, o.rowid LIMIT ?`;

// Before any queuing time and any rowid.
const INICIO = Number.MIN_SAFE_INTEGER;

/** The cards drawn first, and the size of each later page. */
export const TAMANO_PAGINA = 20;

/**
 * One page of the entries in "pendiente" or "fallido", the failed ones first,
 * each group oldest first, starting after `desde` (from the start when null).
 * Only the page's entries are read and deciphered: their summary (name,
 * number and phone), a few hundred bytes each; the payload with its
 * signature image only for an entry without a summary (taken by an earlier
 * build, or set aside as unreadable), one at a time. The time of a page does
 * not grow with the queue. An entry that
 * cannot be read here is listed with `datos` null and why; it never stops
 * the list.
 */
export async function paginaSinEnviar(
  desde: CursorSinEnviar | null = null,
  cuantas: number = TAMANO_PAGINA,
): Promise<PaginaSinEnviar> {
  const base = await db();
  const lider = await liderActual(base);
  const clave = await obtenerClaveCifrado();
  const filas: FilaResumen[] = [];
  const primerGrupo = desde ? Math.max(0, GRUPOS.indexOf(desde.estado)) : 0;
  // One more than the page is read: it tells whether there is a next page.
  for (const [i, grupo] of GRUPOS.slice(primerGrupo).entries()) {
    if (filas.length > cuantas) break;
    const tras = i === 0 && desde ? [desde.creadoEn, desde.fila] : [INICIO, INICIO];
    filas.push(...(await base.todas<FilaResumen>(DEL_GRUPO, [grupo, lider, ...tras, cuantas - filas.length + 1])));
  }
  const hayMas = filas.length > cuantas;
  const propias = filas.slice(0, cuantas);
  const juez = juezClavePerdida(base);
  const entradas: EntradaSinEnviar[] = [];
  for (const fila of propias) {
    const comun = { uuid: fila.uuid, estado: fila.estado, creadoEn: fila.creado_en, intentos: fila.intentos };
    const resumen = await abrirResumen(clave, fila);
    if (resumen) {
      entradas.push({ ...comun, datos: resumen, ilegible: null, motivo: await motivoDe(base, clave, fila) });
      continue;
    }
    const cifrada = await base.primera<FilaCifrada>(
      `SELECT ${CUERPO} AS payload_cif, o.motivo_cif FROM ${CON_CUERPO} WHERE o.uuid = ?`,
      [fila.uuid],
    );
    // Sent or discarded meanwhile.
    if (!cifrada) continue;
    const cuerpo = await abrir(clave, cifrada.payload_cif, fila.uuid);
    entradas.push({
      ...comun,
      datos: cuerpo ? datosDe(cuerpo) : null,
      ilegible: cuerpo ? null : await porQueIlegible(juez, clave, cifrada.payload_cif, fila.uuid),
      motivo: await leerMotivo(clave, fila.uuid, cifrada.motivo_cif),
    });
  }
  const ultima = propias[propias.length - 1];
  return {
    entradas,
    siguiente: hayMas && ultima ? { estado: ultima.estado, creadoEn: ultima.creado_en, fila: ultima.fila } : null,
  };
}

/**
 * The reason of the entry's last refusal. Only an entry the server refused
 * has one, and only then is it read: it is stored after the payload.
 */
async function motivoDe(base: BaseDatos, clave: string, fila: FilaResumen): Promise<string | null> {
  if (fila.intentos === 0) return null;
  const cifrado = await base.primera<{ motivo_cif: ValorCifrado | null }>(
    'SELECT motivo_cif FROM outbox WHERE uuid = ?',
    [fila.uuid],
  );
  return leerMotivo(clave, fila.uuid, cifrado?.motivo_cif ?? null);
}

const datosDe = (cuerpo: Record<string, unknown>): DatosEntrada => ({
  nombre: texto(cuerpo.full_name),
  cedula: texto(cuerpo.id_number),
  telefono: texto(cuerpo.phone),
});

/** Who the entry registers, from its summary; null when it has none or it cannot be read. */
async function abrirResumen(clave: string, fila: FilaResumen): Promise<DatosEntrada | null> {
  if (!fila.resumen_cif) return null;
  try {
    const valor: unknown = JSON.parse(await descifrarEn(clave, fila.resumen_cif, 'resumen_cif', fila.uuid));
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
      ? datosDe(valor as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

async function porQueIlegible(
  juez: ReturnType<typeof juezClavePerdida>,
  clave: string,
  valor: ValorCifrado,
  uuid: string,
): Promise<Ilegible> {
  try {
    await descifrarEn(clave, valor, 'payload_cif', uuid);
    // It opens: what it holds is not this entry's.
    return 'dañado';
  } catch (error) {
    return (await juez(clave, valor, error)) ? 'otraClave' : 'dañado';
  }
}

/** Every entry not sent, page by page (for the form's look-up of numbers already queued). */
export async function entradasSinEnviar(): Promise<EntradaSinEnviar[]> {
  const todas: EntradaSinEnviar[] = [];
  let desde: CursorSinEnviar | null = null;
  do {
    const pagina: PaginaSinEnviar = await paginaSinEnviar(desde, 200);
    todas.push(...pagina.entradas);
    desde = pagina.siguiente;
  } while (desde);
  return todas;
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
    `SELECT ${CUERPO} AS payload_cif, o.motivo_cif FROM ${CON_CUERPO}
      WHERE o.uuid = ? AND o.estado = 'fallido' AND o.lider IS ?`,
    [uuid, await liderActual(base)],
  );
  if (!fila) return null;
  const clave = await obtenerClaveCifrado();
  const cuerpo = await abrir(clave, fila.payload_cif, uuid);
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
    motivo: await leerMotivo(clave, uuid, fila.motivo_cif),
  };
}

/** Removes an entry that has not been sent; false when there was none (sent or removed meanwhile). */
export async function descartarEntrada(uuid: string): Promise<boolean> {
  const base = await db();
  const { cambios } = await base.correr(
    "DELETE FROM outbox WHERE uuid = ? AND estado IN ('pendiente', 'fallido') AND lider IS ?",
    [uuid, await liderActual(base)],
  );
  anotarCambioCola();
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
