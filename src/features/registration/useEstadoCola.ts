import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { alTerminarSync, fallidos, pendientes, sincronizarSiHayRed } from '@/core/outbox';
import { useMontada } from '@/ui/useMontada';

export interface EstadoCola {
  /** Entries waiting to be sent. */
  pendientes: number;
  /** Entries given up after repeated refusals. */
  fallidos: number;
  /** Counts an entry just queued, without reading the outbox again. */
  sumarPendiente: () => void;
  /** Reads both counts again (failures keep the last values). */
  recargar: () => Promise<void>;
}

/**
 * The outbox as the registration screen shows it. Each time the screen gains
 * focus it syncs when the network is up and then reads the pending count (a
 * failed reading is tried once more), and reads the failed count at once.
 * A sync that ends in the background (the link or the app back) reads both
 * counts again. Failures are silent: the counts keep their last values.
 * With `sincronizar` false (screens that only show the counts) the focus
 * reads the counts without a sync.
 */
export function useEstadoCola({ sincronizar = true }: { sincronizar?: boolean } = {}): EstadoCola {
  const montada = useMontada();
  const [nPendientes, setNPendientes] = useState(0);
  const [nFallidos, setNFallidos] = useState(0);

  useFocusEffect(
    useCallback(() => {
      const leerPendientes = () =>
        pendientes().then((n) => {
          if (montada.current) setNPendientes(n);
        });
      (sincronizar ? sincronizarSiHayRed() : Promise.resolve(undefined))
        .catch(() => undefined)
        .then(() => leerPendientes().catch(() => leerPendientes()))
        .catch(() => {});

      fallidos()
        .then((n) => {
          if (montada.current) setNFallidos(n);
        })
        .catch(() => {});
    }, [montada, sincronizar]),
  );

  const recargar = useCallback(async () => {
    await Promise.all([
      pendientes().then(
        (n) => montada.current && setNPendientes(n),
        () => {},
      ),
      fallidos().then(
        (n) => montada.current && setNFallidos(n),
        () => {},
      ),
    ]);
  }, [montada]);

  useEffect(() => alTerminarSync(() => void recargar()), [recargar]);

  const sumarPendiente = useCallback(() => setNPendientes((n) => n + 1), []);
  return { pendientes: nPendientes, fallidos: nFallidos, sumarPendiente, recargar };
}
