import { conLimiteDeTiempo, type RegistroVotante } from '@/core/server';
import type { BaseDatos } from '@/platform/database';
import { cifrarLigadoTexto, descifrarGuardado } from './cifrado';
import { obtenerClaveCifrado } from './clave';
import { db } from './db';
import { descifrarEn, type ValorCifrado } from './guardado';
import { liderCola } from './lider';
import { RETENCION_ENVIADOS_MS } from './limpieza';

// The people this phone registered in the last week, for the form's warning
// on a number already registered. Those sent later from the queue are its
// "enviado" entries, with their summaries; those the server took straight
// from the form are noted here, in `outbox_registrado`: name and number
// enciphered with the queue's key and bound to their row, the leader and the
// time in clear. Both are kept for the same week and are the signed-in
// leader's only.

export { RETENCION_ENVIADOS_MS };

/** Someone this phone registered (the name as it was sent, the number as typed and trimmed). */
export interface Registrado {
  nombre: string;
  cedula: string;
}

const lugar = (uuid: string) => `outbox_registrado.resumen_cif:${uuid}`;

const desde = () => Date.now() - RETENCION_ENVIADOS_MS;

/** Deletes the notes of registrations sent more than a week ago. */
async function purgar(base: BaseDatos): Promise<void> {
  await base.correr('DELETE FROM outbox_registrado WHERE enviado_en < ?', [desde()]);
}

async function anotar(registro: RegistroVotante, uuid: string): Promise<void> {
  const base = await db();
  const [lider, clave] = await Promise.all([liderCola(), obtenerClaveCifrado()]);
  const { full_name, id_number } = registro;
  const resumen = await cifrarLigadoTexto(clave, JSON.stringify({ full_name, id_number }), lugar(uuid));
  // The same registration sent again (answered 409) is noted once.
  await base.correr(
    'INSERT OR REPLACE INTO outbox_registrado (uuid, lider, enviado_en, resumen_cif) VALUES (?, ?, ?, ?)',
    [uuid, lider, Date.now(), resumen],
  );
  await purgar(base);
}

/**
 * How long a registration sent from the form waits for its note before the
 * form shows the outcome; a note that takes longer (the queue's storage slow
 * to open) still lands when it can.
 */
export const ESPERA_NOTA_MS = 1500;

/**
 * Notes a registration the server took straight from the form, under the
 * signed-in leader. It never fails: the person is registered whatever
 * happens here, and at worst the form will not warn about them.
 */
export async function anotarRegistrado(registro: RegistroVotante, uuid: string): Promise<void> {
  const nota = anotar(registro, uuid).catch(() => undefined);
  await conLimiteDeTiempo(ESPERA_NOTA_MS, () => nota).catch(() => undefined);
}

interface FilaRegistrado {
  uuid: string;
  resumen_cif: ValorCifrado;
  tabla: 'outbox_resumen' | 'outbox_registrado';
}

// The queue's sent entries by its index on (estado, lider, creado_en); the
// notes by their time.
const DE_LA_SEMANA = `
  SELECT o.uuid, r.resumen_cif, 'outbox_resumen' AS tabla
    FROM outbox o JOIN outbox_resumen r ON r.uuid = o.uuid
    WHERE o.estado = 'enviado' AND o.lider IS ? AND o.creado_en >= ?
  UNION ALL
  SELECT uuid, resumen_cif, 'outbox_registrado' AS tabla
    FROM outbox_registrado WHERE enviado_en >= ? AND lider IS ?`;

const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

async function abrir(clave: string, fila: FilaRegistrado): Promise<Registrado | null> {
  try {
    const plano =
      fila.tabla === 'outbox_resumen'
        ? await descifrarEn(clave, fila.resumen_cif, 'resumen_cif', fila.uuid)
        : await descifrarGuardado(clave, fila.resumen_cif, lugar(fila.uuid));
    const valor: unknown = JSON.parse(plano);
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
    const { full_name, id_number } = valor as Record<string, unknown>;
    return { nombre: texto(full_name).trim(), cedula: texto(id_number).trim() };
  } catch {
    return null;
  }
}

/**
 * Whom the signed-in leader registered from this phone in the last week:
 * sent from the queue (counted from queuing, as the queue keeps them) or
 * straight from the form. Deciphered on the phone; a note or summary that
 * cannot be read here is left out. Notes older than the week are deleted.
 */
export async function registradosRecientes(): Promise<Registrado[]> {
  const base = await db();
  // The look-up below leaves out what is older anyway.
  await purgar(base).catch(() => undefined);
  const [lider, clave] = await Promise.all([liderCola(), obtenerClaveCifrado()]);
  const limite = desde();
  const filas = await base.todas<FilaRegistrado>(DE_LA_SEMANA, [lider, limite, limite, lider]);
  const registrados: Registrado[] = [];
  for (const fila of filas) {
    const registrado = await abrir(clave, fila);
    if (registrado?.cedula) registrados.push(registrado);
  }
  return registrados;
}
