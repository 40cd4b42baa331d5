/*
 * Draws the head of the dashboard from a single `datos` prop, holding no state and loading nothing
 * itself. Each value is read through optional chaining with its own fallback, so the same markup
 * serves before any answer exists and when an answer has gaps. With `datos` null it shows "—" as
 * the name, 0 points, "#—" as the place and no zone block. The name is shortened by
 * `nombreSaludo`, and the points pass through `entero`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { entero } from '@/ui/fechas';
import { encabezado } from '@/ui/accesible';
import { Progress } from '@/ui/widgets';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { esRegistro, type DatosInicio } from '@/core/server';
import { nombreSaludo } from './datos';

/**
 * `as const` keeps this a fixed tuple of three colours instead of a plain `string[]`. The first
 * colour sits at the top left corner and the last at the bottom right, as `start` and `end` below
 * set the direction.
 */
const DEGRADADO = ['#2a5f93', Colors.blue, Colors.green] as const;

/** The dashboard's coloured top: greeting, points, place in the ranking and, when there is one, the zone's goal. */
export function HeroInicio({ datos }: { datos: DatosInicio | null }) {
  // The top inset is added to the padding, not to a margin, so the gradient itself reaches the
  // screen's upper edge while the text starts below the status bar.
  const insets = useSafeAreaInsets();
  // Stays undefined when the answer or its ranking is absent, and the pill then reads "#—". Only
  // null and undefined fall back there, so a 0 would show as "#0".
  const posicion = datos?.ranking?.mi_posicion;
  // Only a record is a zone: an empty list (how some servers write an empty map) or a text is none.
  const zona = esRegistro(datos?.zona) ? datos.zona : null;
  // The zone's percentage text and its bar take the same value with the same fallback of 0, so
  // change both together. The text is not rounded: 62.5 reads "62.5%".
  return (
    <LinearGradient
      colors={DEGRADADO}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, { paddingTop: insets.top + Spacing.lg }]}
    >
      <Text style={styles.hola}>Hola,</Text>
      <Text style={styles.nombre} testID="inicio-saludo" {...encabezado(1)}>
        {nombreSaludo(datos?.usuario?.nombre)}
      </Text>
      <View style={styles.fila}>
        <View>
          <Text style={styles.etiqueta}>Tus puntos</Text>
          <Text style={styles.puntos} testID="inicio-puntos">
            {entero(datos?.usuario?.puntos ?? 0)}
          </Text>
        </View>
        <View style={styles.pildora}>
          <Text style={styles.pildoraTexto}>{`🏆 #${posicion ?? '—'} en el ranking`}</Text>
        </View>
      </View>
      {zona ? (
        <View style={styles.zona} testID="inicio-zona">
          <View style={styles.filaZona}>
            <Text style={styles.zonaTexto}>{`Meta de la zona · ${zona.nombre ?? ''}`}</Text>
            <Text style={styles.zonaPct}>{`${zona.progreso_pct ?? 0}%`}</Text>
          </View>
          <Progress
            pct={zona.progreso_pct ?? 0}
            label="Meta de la zona"
            color={Colors.white}
            style={styles.barra}
            testID="inicio-zona-barra"
          />
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * `zonaTexto` may shrink, so a long zone name wraps and the percentage beside it keeps its width.
 * `maxWidth` on the pill does the same for its text on a narrow line.
 */
const styles = StyleSheet.create({
  hero: {
    paddingHorizontal: Spacing.xl - 4,
    paddingBottom: Spacing.xl,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
  },
  hola: { color: Colors.white, opacity: 0.85, fontSize: 14 },
  nombre: { color: Colors.white, fontSize: 26, fontWeight: '800', marginTop: 2, paddingRight: 48 },
  // The ranking pill goes under the points when both do not fit on one line (a large system font).
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: Spacing.lg,
    gap: Spacing.md,
  },
  etiqueta: { color: Colors.white, opacity: 0.85, fontSize: 13 },
  puntos: { color: Colors.white, fontSize: 40, fontWeight: '800', lineHeight: 46 },
  pildora: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    marginBottom: 6,
    maxWidth: '100%',
  },
  pildoraTexto: { color: Colors.white, fontWeight: '700', fontSize: 13 },
  zona: { marginTop: Spacing.lg },
  filaZona: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6, gap: Spacing.sm },
  zonaTexto: { color: Colors.white, fontSize: 13, flexShrink: 1 },
  zonaPct: { color: Colors.white, fontSize: 13, fontWeight: '700' },
  barra: { backgroundColor: 'rgba(255,255,255,0.25)' },
});
