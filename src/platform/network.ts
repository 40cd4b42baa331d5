import type { NetInfoState } from '@react-native-community/netinfo';
import { cargaDiferida } from './cargaDiferida';

/** Whether the phone has a network, and whether the internet answers (null: not known yet). */
export interface EstadoRed {
  conectado: boolean;
  internetAlcanzable: boolean | null;
}

function estadoDe(estado: NetInfoState): EstadoRed {
  return {
    conectado: estado.isConnected === true,
    internetAlcanzable: estado.isInternetReachable ?? null,
  };
}

// In the browser the network-state code is fetched on first use, not with the
// app's first page (the leader area asks for it as it opens); a failed fetch is
// tried again on next use.
const cargarNetInfo = cargaDiferida(async () => (await import('@react-native-community/netinfo')).default);

/** Fetches the network-state code ahead of its first use. Never rejects. */
export async function precargarRed(): Promise<void> {
  await cargarNetInfo().then(
    () => undefined,
    () => undefined,
  );
}

export async function consultarRed(): Promise<EstadoRed> {
  return estadoDe(await (await cargarNetInfo()).fetch());
}

/**
 * Calls `oyente` with each change of the network state; the result
 * unsubscribes, also before the network-state code has arrived.
 */
export function alCambiarRed(oyente: (estado: EstadoRed) => void): () => void {
  let activo = true;
  let quitar: (() => void) | undefined;
  cargarNetInfo().then(
    (NetInfo) => {
      if (activo) quitar = NetInfo.addEventListener((estado) => oyente(estadoDe(estado)));
    },
    () => {},
  );
  return () => {
    activo = false;
    quitar?.();
  };
}
