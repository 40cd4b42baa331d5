/*
 * Draws the dark strip that marks a practice screen, with its text as a heading and, when onSalir
 * is given, a button that calls it. The strip holds no state; leaving is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { encabezado } from '@/ui/accesible';
import { Colors, Radius, Spacing } from '@/ui/theme';

export const TEXTO_BANDA = 'Modo práctica · nada se envía ni se guarda';

/** The band across the top of every practice screen, with the way out when there is one. */
export function BandaPractica({ onSalir }: { onSalir?: () => void }) {
  // The top inset is added to the strip's own padding, so its colour reaches behind the status bar
  // while the text starts below it: with an inset of 40, paddingTop is 40 plus Spacing.sm.
  const insets = useSafeAreaInsets();
  return (
    <View testID="banda-practica" style={[styles.banda, { paddingTop: insets.top + Spacing.sm }]}>
      <Text {...encabezado(2)} style={styles.texto}>
        {TEXTO_BANDA}
      </Text>
      {onSalir ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salir de la práctica"
          onPress={onSalir}
          hitSlop={8}
          style={({ pressed }) => [styles.objetivo, { opacity: pressed ? 0.8 : 1 }]}
        >
          <View style={styles.salir}>
            <Text style={styles.salirTexto}>Salir de la práctica</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row may wrap and the text may shrink, so on a narrow screen or with large type the exit
 * button can drop to a second line.
 */
const styles = StyleSheet.create({
  banda: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.sm,
    backgroundColor: Colors.ink,
    borderBottomWidth: 3,
    borderBottomColor: Colors.yellow,
  },
  texto: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: Colors.white },
  // The pill keeps its look; the room above and below it makes a 44-px target.
  objetivo: { minHeight: 44, justifyContent: 'center' },
  salir: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  salirTexto: { fontSize: 13, fontWeight: '700', color: Colors.white },
});
