/**
 * Runs an abortable operation within a time limit. One timer bounds the whole
 * operation: when it fires, the signal aborts the operation and, should the
 * operation not honour the abort, the wait gives up anyway and fails with
 * "tiempo agotado". The timer is stopped however the operation ends.
 */
export async function conLimiteDeTiempo<T>(ms: number, operacion: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const control = new AbortController();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const vencido = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => {
      control.abort();
      rechazar(new Error('tiempo agotado'));
    }, ms);
  });
  try {
    return await Promise.race([operacion(control.signal), vencido]);
  } finally {
    clearTimeout(temporizador);
  }
}
