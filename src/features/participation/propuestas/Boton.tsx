import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Radius, Spacing } from '@/ui/theme';

export interface BotonProps {
  label: string;
  /** Colour of the border and the text. */
  tone: string;
  onPress: () => void;
  disabled?: boolean;
  /** Marks the person's current vote: "✓ ", a thicker border and a tint of the tone. */
  activo?: boolean;
  /** "fila": an equal share of the row (the default); "contenido": as wide as its label, for a wrapping row. */
  ancho?: 'fila' | 'contenido';
  style?: StyleProp<ViewStyle>;
}

// About 8 % opacity as a hex alpha: the tone's text keeps its contrast on it.
const TINTE = '14';

/** One outlined vote button. */
export function Boton({ label, tone, onPress, disabled = false, activo = false, ancho = 'fila', style }: BotonProps) {
  const texto = activo ? `✓ ${label}` : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled, selected: activo }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.boton,
        ancho === 'fila' ? styles.fila : null,
        { borderColor: tone, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
        activo ? { borderWidth: 2, backgroundColor: `${tone}${TINTE}` } : null,
        style,
      ]}
    >
      <Text style={[styles.texto, { color: tone }]}>{texto}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boton: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fila: { flex: 1 },
  texto: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
