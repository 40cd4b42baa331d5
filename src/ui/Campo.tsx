import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Colors, Radius, Spacing } from './theme';

export interface CampoProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** A warning under the field; the border then turns red. */
  aviso?: string;
  /** A notice under the field that does not mark it wrong (shown when there is no warning). */
  nota?: string;
  /** The label is not drawn and only names the field for accessibility. */
  ocultarEtiqueta?: boolean;
}

/** A labelled single-line text field of the app's forms; the label also names it for accessibility. */
export function Campo({ label, aviso, nota, ocultarEtiqueta = false, ...entrada }: CampoProps) {
  return (
    <View style={styles.campo}>
      {ocultarEtiqueta ? null : <Text style={styles.etiqueta}>{label}</Text>}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={Colors.dim}
        {...entrada}
        multiline={false}
        style={[styles.entrada, aviso ? styles.entradaAviso : null]}
      />
      {aviso ? <Text style={styles.aviso}>{aviso}</Text> : nota ? <Text style={styles.nota}>{nota}</Text> : null}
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
  entradaAviso: { borderColor: Colors.danger },
  aviso: { fontSize: 12, color: Colors.danger },
  nota: { fontSize: 12, color: Colors.yellow700, fontWeight: '600' },
});
