import { cifrarLigadoTexto, descifrarGuardado } from './cifrado';

// The queue's enciphered columns. Each value is bound to its place, the
// column and its row's uuid, so that a value copied or moved to another row
// or column does not open (see `cifrarLigado`).

export type ColumnaCifrada = 'payload_cif' | 'motivo_cif' | 'resumen_cif';

/** A stored enciphered value: text (bound, or of earlier builds), or bytes as a few test builds wrote them. */
export type ValorCifrado = string | Uint8Array;

const lugar = (columna: ColumnaCifrada, uuid: string) => `outbox.${columna}:${uuid}`;

export function cifrarEn(clave: string, textoPlano: string, columna: ColumnaCifrada, uuid: string): Promise<string> {
  return cifrarLigadoTexto(clave, textoPlano, lugar(columna, uuid));
}

export function descifrarEn(
  clave: string,
  valor: ValorCifrado,
  columna: ColumnaCifrada,
  uuid: string,
): Promise<string> {
  return descifrarGuardado(clave, valor, lugar(columna, uuid));
}

/** An entry's body that deciphers but cannot be what this row holds. */
export class CuerpoAjeno extends Error {
  constructor() {
    super('El contenido cifrado no corresponde a esta entrada.');
    this.name = 'CuerpoAjeno';
  }
}

/**
 * An entry's stored body in clear, as text and parsed. It must be a JSON
 * object whose `uuid` is the row's: a body of earlier builds is not bound to
 * its row by the cipher, and this is what ties it to its row; for a bound one
 * it holds anyway.
 */
export async function abrirCuerpo(
  clave: string,
  valor: ValorCifrado,
  uuid: string,
): Promise<{ plano: string; cuerpo: Record<string, unknown> }> {
  const plano = await descifrarEn(clave, valor, 'payload_cif', uuid);
  const cuerpo: unknown = JSON.parse(plano);
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) throw new CuerpoAjeno();
  if ((cuerpo as { uuid?: unknown }).uuid !== uuid) throw new CuerpoAjeno();
  return { plano, cuerpo: cuerpo as Record<string, unknown> };
}
