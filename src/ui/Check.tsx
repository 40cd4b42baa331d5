import { Pressable, StyleSheet, Text, View } from 'react-native';
import { conEspacio } from './accesible';
import { Colors, Spacing } from './theme';

export interface CheckProps {
  label: string;
  value: boolean;
  onToggle: () => void;
}

/**
 * A check box row: a tap anywhere on it toggles the box, and so do Space and Enter from a
 * keyboard. Its state is given as `aria-checked`, which both the phones and the browser build
 * expose (the browser build drops `accessibilityState`).
 */
export function Check({ label, value, onToggle }: CheckProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={onToggle}
      {...conEspacio(onToggle)}
      style={styles.fila}
    >
      <View testID="check-caja" style={[styles.caja, value ? styles.cajaMarcada : styles.cajaVacia]}>
        {value ? <Text style={styles.marca}>✓</Text> : null}
      </View>
      <Text style={styles.texto}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs, minHeight: 44 },
  caja: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cajaMarcada: { backgroundColor: Colors.green, borderColor: Colors.green },
  cajaVacia: { backgroundColor: Colors.white, borderColor: Colors.line },
  marca: { color: Colors.white, fontSize: 14, fontWeight: '800', lineHeight: 16 },
  texto: { flex: 1, fontSize: 13, color: Colors.ink },
});
