import NetInfo from '@react-native-community/netinfo';

/** Whether the phone has a network, and whether the internet answers (null: not known yet). */
export interface EstadoRed {
  conectado: boolean;
  internetAlcanzable: boolean | null;
}

export async function consultarRed(): Promise<EstadoRed> {
  const estado = await NetInfo.fetch();
  return {
    conectado: estado.isConnected === true,
    internetAlcanzable: estado.isInternetReachable ?? null,
  };
}
