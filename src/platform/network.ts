import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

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

export async function consultarRed(): Promise<EstadoRed> {
  return estadoDe(await NetInfo.fetch());
}

/** Calls `oyente` with each change of the network state; the result unsubscribes. */
export function alCambiarRed(oyente: (estado: EstadoRed) => void): () => void {
  return NetInfo.addEventListener((estado) => oyente(estadoDe(estado)));
}
