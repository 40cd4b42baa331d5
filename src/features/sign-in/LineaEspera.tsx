import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/ui/theme';
import { textoEspera } from './esperaIntentos';

/** The line under a sign-in button while too many refused tries make it wait. */
export function LineaEspera({ segundos }: { segundos: number }) {
  if (segundos <= 0) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.linea}>
      {textoEspera(segundos)}
    </Text>
  );
}

const styles = StyleSheet.create({
  linea: { textAlign: 'center', fontSize: 13, color: Colors.dim },
});
