import { useId } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { campoInvalido, regionViva } from './accesible';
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

/**
 * A labelled single-line text field of the app's forms; the label also names it for accessibility.
 * Its warning is tied to it: the field is marked invalid and described by the warning (the hint
 * a phone's screen reader reads after the name), and the warning is read out when it shows.
 */
export function Campo({ label, aviso, nota, ocultarEtiqueta = false, ...entrada }: CampoProps) {
  const id = `aviso-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={styles.campo}>
      {ocultarEtiqueta ? null : <Text style={styles.etiqueta}>{label}</Text>}
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={aviso || undefined}
        placeholderTextColor={Colors.dim}
        {...entrada}
        {...campoInvalido(aviso ? id : undefined)}
        multiline={false}
        style={[styles.entrada, aviso ? styles.entradaAviso : null]}
      />
      {aviso ? (
        <Text nativeID={id} {...regionViva('polite')} style={styles.aviso}>
          {aviso}
        </Text>
      ) : nota ? (
        <Text style={styles.nota}>{nota}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { gap: Spacing.xs },
  etiqueta: { fontSize: 13, fontWeight: '600', color: Colors.ink },
  entrada: {
    // At least a finger's height; a large system font makes the line, and the field, taller.
    minHeight: 48,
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
