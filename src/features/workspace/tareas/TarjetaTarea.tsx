/*
 * Draws one task as a card from the raw server fields. The helpers in `./tarea` turn those fields
 * into label, colours, lines and percentage, and the card decides which optional parts appear: the
 * chip, the note box and the panel button. It holds no state; a press on the button goes straight
 * to the caller's `alAbrirPanel`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tarea } from '@/core/server';
import { Icono } from '@/ui/Icono';
import { Card, Dim, Progress } from '@/ui/widgets';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { Chip } from '../Chip';
import { textoDe } from '../leer';
import { estadoTarea, lineaTarea, notaDevuelta, progresoTarea } from './tarea';

/**
 * Serves as the note's text colour and, with two hex digits appended, as its background, so it has
 * to be a six-digit hex colour: a colour name or an rgb() value would make that background
 * invalid.
 */
const AMBAR = Colors.amber;

/** One task: status, progress, zone and due date, the reviewer's note, and the way to the web panel. */
export function TarjetaTarea({ tarea, alAbrirPanel }: { tarea: Tarea; alAbrirPanel: () => void }) {
  // `hecha` and `cancelada` hide the panel button, while an unknown status keeps it. An empty
  // status yields an empty label, so no chip is drawn, but the icon still gets the ink colour.
  const estado = estadoTarea(tarea.estado);
  // Null stands for no note, so the tinted box is left out entirely instead of being drawn empty.
  const nota = notaDevuelta(tarea);
  return (
    <Card testID="tarea" style={styles.tarjeta}>
      <View style={styles.fila}>
        <Icono testID="tarea-icono" name="tareas" size={15} color={estado.color} />
        <Text style={styles.titulo}>{textoDe(tarea.titulo)}</Text>
        {estado.etiqueta !== '' ? <Chip testID="tarea-estado" texto={estado.etiqueta} color={estado.color} /> : null}
      </View>
      <Progress testID="tarea-progreso" pct={progresoTarea(tarea)} style={styles.barra} />
      <Dim>{lineaTarea(tarea)}</Dim>
      {nota !== null ? (
        <View style={styles.nota}>
          <Text style={styles.notaTexto}>{nota}</Text>
        </View>
      ) : null}
      {estado.panel ? (
        <Pressable
          accessibilityRole="button"
          onPress={alAbrirPanel}
          style={({ pressed }) => [styles.panel, { opacity: pressed ? 0.85 : 1 }]}
        >
          <Icono name="compartir" size={16} color={Colors.blue700} />
          <Text style={styles.panelTexto}>Cumplir en el panel web (subir evidencia)</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.sm },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titulo: { flex: 1, fontWeight: '700', fontSize: 15, color: Colors.ink },
  barra: { height: 6, backgroundColor: Colors.line },
  // The amber with an alpha pair: 1a ≈ 10 %.
  nota: { backgroundColor: `${AMBAR}1a`, borderRadius: Radius.sm, padding: Spacing.sm },
  notaTexto: { color: AMBAR, fontSize: 13 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.blue50,
    borderRadius: Radius.md,
    paddingVertical: 10,
    paddingHorizontal: Spacing.md,
    minHeight: 44,
  },
  panelTexto: { color: Colors.blue700, fontWeight: '700', fontSize: 13 },
});
