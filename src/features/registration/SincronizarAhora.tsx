import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pendientes as leerPendientes, sincronizarSiHayRed } from '@/core/outbox';
import { useEnLinea } from '@/ui/useEnLinea';
import { useMontada } from '@/ui/useMontada';
import { Spacing } from '@/ui/theme';
import { Button, TextoError } from '@/ui/widgets';

export const TEXTO_SINCRONIZAR = 'Sincronizar ahora';
export const NO_SE_PUDO_SINCRONIZAR = 'No se pudo sincronizar. Los registros siguen guardados en el teléfono.';

/** How often the counts are read again while a sync runs, so that they move as entries go. */
export const LECTURA_DURANTE_SYNC_MS = 1000;

export interface SincronizarAhoraProps {
  /** Entries waiting to be sent; the button shows only while above 0 and the device is online. */
  pendientes: number;
  /** Reads the counts (and whatever the place shows of the queue) again. */
  recargar: () => unknown;
}

/**
 * "Sincronizar ahora": sends the queue at once instead of waiting for the
 * link or the app to come back. While it runs the button is busy and the
 * place's counts are read again every second; at the end they are read once
 * more. A sync already under way (started in the background) is shared, not
 * doubled. A sync that leaves entries waiting says so under the button.
 */
export function SincronizarAhora({ pendientes, recargar }: SincronizarAhoraProps) {
  const enLinea = useEnLinea();
  const montada = useMontada();
  const enCurso = useRef(false);
  const [ocupado, setOcupado] = useState(false);
  // The count left waiting by a tap whose sync did not send everything: the
  // line says so while that count stands (a new entry or a sync elsewhere ends it).
  const [falloCon, setFalloCon] = useState<number | null>(null);
  const ofrecer = enLinea && pendientes > 0;

  useEffect(() => {
    if (!ocupado) return;
    const reloj = setInterval(() => void recargar(), LECTURA_DURANTE_SYNC_MS);
    return () => clearInterval(reloj);
  }, [ocupado, recargar]);

  const sincronizar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setFalloCon(null);
    try {
      const resultado = await sincronizarSiHayRed();
      // Nothing run (absent) is a failure only while entries still wait:
      // another sync may have sent them just before.
      const quedan = resultado ? resultado.restantes : await leerPendientes().catch(() => 0);
      await recargar();
      if (montada.current) setFalloCon(quedan > 0 ? quedan : null);
    } finally {
      enCurso.current = false;
      if (montada.current) setOcupado(false);
    }
  }, [montada, recargar]);

  if (!ofrecer && !ocupado) return null;
  return (
    <View style={styles.caja}>
      <Button
        title={TEXTO_SINCRONIZAR}
        size="small"
        busy={ocupado}
        testID="sincronizar-ahora"
        onPress={() => void sincronizar()}
      />
      <TextoError>{ofrecer && !ocupado && falloCon === pendientes ? NO_SE_PUDO_SINCRONIZAR : null}</TextoError>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { gap: Spacing.xs, alignItems: 'flex-start' },
});
