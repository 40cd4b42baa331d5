import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/ui/theme';

export interface StatProps {
  label: string;
  valor: string;
  /** Defaults to `ink`. */
  color?: string;
}

/** One figure of the stats card: the value large and extra bold over its small dim label. */
export function Stat({ label, valor, color = Colors.ink }: StatProps) {
  return (
    <View style={styles.columna}>
      <Text style={[styles.valor, { color }]}>{valor}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { flex: 1, alignItems: 'center' },
  valor: { fontSize: 22, fontWeight: '800' },
  label: { fontSize: 12, color: Colors.dim, marginTop: 2 },
});
