import { Pressable, StyleSheet, Text } from 'react-native';
import { Icono } from './Icono';
import { Colors } from './theme';

/**
 * The header's back control: an arrow and "Volver" in blue, a 44 × 44 target
 * at least, announced as "Volver".
 */
export function BotonVolver({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="boton-volver"
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={onPress}
      style={({ pressed }) => [styles.boton, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icono name="volver" size={22} color={Colors.blue} />
      <Text style={styles.texto}>Volver</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boton: {
    minHeight: 44,
    minWidth: 44,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  texto: { fontSize: 16, fontWeight: '600', color: Colors.blue },
});
