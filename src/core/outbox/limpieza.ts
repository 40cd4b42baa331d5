import type { BaseCola } from './db';

/** Sent entries are kept this long after queuing; registrations sent from the form, after sending. */
export const RETENCION_ENVIADOS_MS = 7 * 24 * 60 * 60 * 1000;

/** Sent bodies deleted per statement by the clean-up that follows a sync. */
export const CUERPOS_POR_TANDA = 32;

// The bodies of sent entries, a few at a time (a body spans several pages of
// the file; deleting it frees them all). Every entry sent had its mark
// committed before its body is deleted: a body whose entry is still
// "pendiente" (its mark not written) or "fallido" stays.
const BORRAR_TANDA = `DELETE FROM outbox_cuerpo WHERE uuid IN (
  SELECT c.uuid FROM outbox_cuerpo c JOIN outbox o ON o.uuid = c.uuid WHERE o.estado = 'enviado' LIMIT ?)`;

// The clean-ups asked for, one after another.
let limpieza: Promise<void> = Promise.resolve();

/**
 * Deletes the entries sent more than `RETENCION_ENVIADOS_MS` ago (counted
 * from queuing), then the bodies of the other sent entries,
 * `CUERPOS_POR_TANDA` per statement, each statement its own commit, until
 * none is left. After a sync it starts
 * once the sync has reported (`tras`): the server holds what it took, and the
 * marks are committed. Before each statement it waits until nothing else the
 * app asked of the database is under way, so an entry queued or a list read
 * meanwhile waits for one statement at most. A clean-up cut short (the app
 * killed, a statement failed) leaves whole bodies of sent entries, which the
 * next opening of the queue, or the clean-up after the next sync, deletes.
 * Clean-ups asked while one runs follow it. Completes when done; never fails.
 */
export function limpiarEnviados(base: BaseCola | Promise<BaseCola>, tras?: Promise<unknown>): Promise<void> {
  const esta = Promise.all([limpieza, tras?.catch(() => undefined)]).then(async () => {
    try {
      const cola = await base;
      await cola.libre();
      await cola.correr("DELETE FROM outbox WHERE estado = 'enviado' AND creado_en < ?", [
        Date.now() - RETENCION_ENVIADOS_MS,
      ]);
      for (;;) {
        await cola.libre();
        const { cambios } = await cola.correr(BORRAR_TANDA, [CUERPOS_POR_TANDA]);
        if (cambios < CUERPOS_POR_TANDA) return;
      }
    } catch {
      // left to the next opening's or sync's clean-up
    }
  });
  limpieza = esta;
  return esta;
}

/** Completes when the clean-ups asked for so far have ended. */
export function limpiezaTerminada(): Promise<void> {
  return limpieza;
}
