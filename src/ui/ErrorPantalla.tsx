import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Spacing } from './theme';
import { useEnLinea } from './useEnLinea';
import { Button, Dim, Title } from './widgets';

export const TEXTO_FALLO_PANTALLA = 'Algo salió mal al abrir esta pantalla.';
export const TEXTO_PANTALLA_SIN_SENAL = 'Esta pantalla necesita señal la primera vez que se abre.';

/**
 * What a route shows instead of a blank page when it fails while drawing
 * (expo-router's `ErrorBoundary` export). Without signal the failure is most
 * likely the screen's code that could not be fetched: it says so and opens
 * the screen by itself when the signal returns. "Reintentar" always tries again.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const enLinea = useEnLinea();
  const sinSenal = useRef(!enLinea);
  useEffect(() => {
    if (!enLinea) sinSenal.current = true;
    else if (sinSenal.current) {
      sinSenal.current = false;
      void retry();
    }
  }, [enLinea, retry]);
  return (
    <View testID="pantalla-error" style={styles.pantalla}>
      <Title style={styles.texto}>{enLinea ? TEXTO_FALLO_PANTALLA : TEXTO_PANTALLA_SIN_SENAL}</Title>
      {enLinea ? null : <Dim style={styles.texto}>Se abrirá sola cuando vuelva la señal.</Dim>}
      <Button title="Reintentar" onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.xl,
    backgroundColor: Colors.bg,
  },
  texto: { textAlign: 'center' },
});
