import { StyleSheet, Text, View } from 'react-native';
import { Radius } from '@/ui/theme';

/** A small rounded status label: text and border in the status colour. */
export function Chip({
  texto,
  color,
  borde = color,
  testID,
}: {
  texto: string;
  color: string;
  borde?: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { borderColor: borde }]}>
      <Text style={[styles.texto, { color }]}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: Radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  texto: { fontSize: 11, fontWeight: '700' },
});
