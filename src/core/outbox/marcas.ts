import type { BaseDatos } from '@/platform/database';

/** A sync writes the "enviado" marks of the entries the server took in groups of at most this many… */
export const MARCAS_POR_ESCRITURA = 20;
/** …and none waits longer than this to be written. */
export const ESPERA_MARCAS_MS = 250;

/**
 * The "enviado" marks of one sync. Each write is a commit of its own: marks
 * are written together, in one statement for all the entries taken since the
 * last write. A mark rewrites the entry's small row only: its body is kept
 * apart (`outbox_cuerpo`) and goes after the sync (`limpiarEnviados`). An entry queued by an
 * earlier version still holds its body in the row: its mark empties it there
 * (the row stays, with its summary, for the week the queue keeps sent
 * entries).
 *
 * A mark waits at most `MARCAS_POR_ESCRITURA` entries or `ESPERA_MARCAS_MS`,
 * and is written at once when the app leaves the foreground and when the sync
 * ends, however it ends. An entry whose mark is lost meanwhile (the app is
 * killed in that window) is still "pendiente" and a later sync sends it
 * again: it travels with its uuid and the server answers 409 to a uuid it
 * already holds, which counts as sent, so the person is registered once.
 */
export interface Marcas {
  /** Notes that the server took the entry; its mark is written with the next group. */
  anotar(uuid: string): void;
  /**
   * Whether the server took the entry in this sync, its mark written or not:
   * such an entry is never sent again by it (a selection that began before
   * its mark was written may still see it "pendiente").
   */
  tomada(uuid: string): boolean;
  /** Marks noted and not written yet. */
  readonly cuantasEnEspera: number;
  /** Entries that went from "pendiente" to "enviado" by the marks written so far. */
  readonly escritas: number;
  /** A write failed: the sync stops (its marks are tried once more as it ends). */
  readonly fallo: boolean;
  /** Writes every mark noted so far; completes when written, or failed. */
  escribir(): Promise<void>;
  /** Writes what is left and stops; never fails. */
  terminar(): Promise<void>;
}

export function crearMarcas(base: BaseDatos): Marcas {
  const tomadas = new Set<string>();
  // Noted and not written, and those of the write under way.
  const sinEscribir = new Set<string>();
  const escribiendo = new Set<string>();
  let escritas = 0;
  let fallo = false;
  let reloj: ReturnType<typeof setTimeout> | null = null;
  let cadena: Promise<void> = Promise.resolve();

  async function escribirGrupo(): Promise<void> {
    if (sinEscribir.size === 0) return;
    const grupo = [...sinEscribir];
    sinEscribir.clear();
    for (const uuid of grupo) escribiendo.add(uuid);
    try {
      const { cambios } = await base.correr(
        `UPDATE outbox SET estado = 'enviado', payload_cif = ''
         WHERE estado = 'pendiente' AND uuid IN (${grupo.map(() => '?').join(', ')})`,
        grupo,
      );
      escritas += cambios;
    } catch {
      fallo = true;
      for (const uuid of grupo) sinEscribir.add(uuid);
    } finally {
      for (const uuid of grupo) escribiendo.delete(uuid);
    }
  }

  function escribir(): Promise<void> {
    if (reloj !== null) clearTimeout(reloj);
    reloj = null;
    cadena = cadena.then(escribirGrupo);
    return cadena;
  }

  return {
    anotar(uuid) {
      tomadas.add(uuid);
      sinEscribir.add(uuid);
      if (sinEscribir.size >= MARCAS_POR_ESCRITURA) void escribir();
      else reloj ??= setTimeout(() => void escribir(), ESPERA_MARCAS_MS);
    },
    tomada: (uuid) => tomadas.has(uuid),
    get cuantasEnEspera() {
      return sinEscribir.size + escribiendo.size;
    },
    get escritas() {
      return escritas;
    },
    get fallo() {
      return fallo;
    },
    escribir,
    async terminar() {
      await escribir();
    },
  };
}
