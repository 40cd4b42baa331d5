import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR_ICONO, Icono } from '@/ui/Icono';
import { Colors, Radius, Spacing } from '@/ui/theme';
import type { AccionRapida } from './datos';

/** The shortcut tiles, two per row; a tap opens the tile's screen. */
export function AccionesRapidas({ acciones }: { acciones: readonly AccionRapida[] }) {
  const router = useRouter();
  return (
    <View style={styles.rejilla}>
      {acciones.map((accion) => {
        const color = COLOR_ICONO[accion.icono] ?? Colors.ink;
        return (
          <Pressable
            key={accion.clave}
            testID={`accion-${accion.clave}`}
            accessibilityRole="button"
            accessibilityLabel={accion.titulo}
            onPress={() => router.push(accion.ruta)}
            style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
          >
            {/* The colour's hex form takes an alpha pair: 26 ≈ 15 %, 40 ≈ 25 %. */}
            <View style={[styles.cuadro, { backgroundColor: `${color}26`, borderColor: `${color}40` }]}>
              <Icono name={accion.icono} size={22} />
            </View>
            <Text style={styles.titulo}>{accion.titulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.md },
  // Two tiles a row; a tile whose longest word does not fit beside its icon (a large system
  // font) grows to fit it and so takes a row of its own, instead of breaking the word
  // ("minWidth: auto": never narrower than its content).
  tile: {
    flexBasis: '48.5%',
    minWidth: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.line,
    padding: Spacing.md,
  },
  cuadro: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { flex: 1, minWidth: 'auto', fontSize: 13, fontWeight: '700', color: Colors.ink },
});
