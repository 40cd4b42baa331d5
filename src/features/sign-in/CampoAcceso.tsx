import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Colors, Radius, Spacing } from '@/ui/theme';

interface Props extends TextInputProps {
  etiqueta: string;
  /** The label then only names the field for accessibility. */
  ocultarEtiqueta?: boolean;
}

/** A labelled text field of the sign-in forms; the label also names the field for accessibility. */
export function CampoAcceso({ etiqueta, ocultarEtiqueta = false, style, ...entrada }: Props) {
  return (
    <View style={styles.campo}>
      {ocultarEtiqueta ? null : <Text style={styles.etiqueta}>{etiqueta}</Text>}
      <TextInput
        accessibilityLabel={etiqueta}
        placeholderTextColor={Colors.dim}
        {...entrada}
        style={[styles.entrada, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { gap: Spacing.xs },
  etiqueta: { fontSize: 13, fontWeight: '600', color: Colors.ink },
  entrada: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: Radius.md,
    backgroundColor: Colors.surface2,
    paddingHorizontal: Spacing.md,
    fontSize: 15,
    color: Colors.ink,
  },
});
