import type { BaseDatos } from '@/platform/database';
import { CifradoConOtraClave, descifrar, tieneVerificacion } from './cifrado';
import type { ValorCifrado } from './guardado';
import { CON_CUERPO, CUERPO } from './migracion';

// An entry the device key cannot open was either enciphered under a key this
// phone no longer has (restored from a backup without its keystore, or a
// keystore that lost the key: a new key was made since), or altered here.
// The list tells the leader which of the two it is.

/**
 * Tells, for one reading of the list (one device key), whether an entry that failed to open
 * was enciphered under a lost key:
 * - it carries another key's check value and does not open under this one:
 *   lost key;
 * - it carries this key's check value: altered;
 * - it was written before check values were stored: lost key only when no
 *   entry of that kind, in any state, opens with this key (one that opens
 *   shows the key is theirs, so a failing one was altered). That look is made
 *   once per reading, one entry at a time, and only when such an entry fails.
 */
export function juezClavePerdida(base: BaseDatos) {
  let antiguasDeOtraClave: Promise<boolean> | null = null;

  async function ningunaAntiguaAbre(clave: string): Promise<boolean> {
    const antiguas = await base.todas<{ uuid: string }>(
      `SELECT o.uuid FROM ${CON_CUERPO}
        WHERE typeof(${CUERPO}) = 'text' AND instr(${CUERPO}, '.') = 0 AND ${CUERPO} <> ''`,
    );
    for (const { uuid } of antiguas) {
      const fila = await base.primera<{ payload_cif: ValorCifrado }>(
        `SELECT ${CUERPO} AS payload_cif FROM ${CON_CUERPO} WHERE o.uuid = ?`,
        [uuid],
      );
      if (!fila) continue;
      if (typeof fila.payload_cif !== 'string') continue;
      try {
        await descifrar(clave, fila.payload_cif);
        return false;
      } catch {
        // this one does not open either
      }
    }
    return true;
  }

  return (clave: string, payloadCif: ValorCifrado, error: unknown): Promise<boolean> => {
    if (error instanceof CifradoConOtraClave) return Promise.resolve(true);
    // Bytes always carry a check value.
    if (typeof payloadCif !== 'string' || tieneVerificacion(payloadCif)) return Promise.resolve(false);
    antiguasDeOtraClave ??= ningunaAntiguaAbre(clave);
    return antiguasDeOtraClave;
  };
}
