import { StyleSheet, Text, View } from 'react-native';
import { Colors, Radius } from '@/ui/theme';
import { useEnLinea } from '@/ui/useEnLinea';

/** "Sin señal" in the header of the leader's and the voter's areas, beside the bell, while the device has no connection. */
export function ChipSinSenal() {
  const enLinea = useEnLinea();
  if (enLinea) return null;
  return (
    <View testID="chip-sin-senal" accessibilityLiveRegion="polite" style={styles.chip}>
      <Text style={styles.texto}>Sin señal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.pill, backgroundColor: Colors.ink },
  texto: { color: Colors.white, fontSize: 12, fontWeight: '800' },
});
