/*
 * Draws a team tree as indented rows. Nodo walks the tree depth first: it turns its node into a
 * row with filaDe, hands that to FilaEquipo, and renders itself for each child from hijosDe with
 * the level raised by one. The row component knows nothing of the tree, only the prepared values.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NodoEquipo } from '@/core/server';
import { Colors, Spacing } from '@/ui/theme';
import { filaDe, hijosDe, SANGRIA_POR_NIVEL, type FilaNodo } from './arbol';

/** One member's row: avatar, name and role, points on the right; indented by its level. */
export const FilaEquipo = memo(function FilaEquipo({ fila }: { fila: FilaNodo }) {
  // Level 0 marks the root, so whoever starts the tree must pass nivel 0 to get the blue avatar
  // and no indent.
  const raiz = fila.nivel === 0;
  return (
    <View testID="equipo-fila" style={[styles.fila, { paddingLeft: fila.nivel * SANGRIA_POR_NIVEL }]}>
      <View testID="equipo-avatar" style={[styles.avatar, { backgroundColor: raiz ? Colors.blue : Colors.green }]}>
        <Text style={styles.inicial}>{fila.inicial}</Text>
      </View>
      <View style={styles.textos}>
        <Text style={styles.nombre}>{fila.nombre}</Text>
        {fila.rol !== null ? <Text style={styles.rol}>{fila.rol}</Text> : null}
      </View>
      {fila.puntos !== null ? <Text style={styles.puntos}>{fila.puntos}</Text> : null}
    </View>
  );
});

/** A member and, below it in the order received, its whole sub-tree one level further in. */
export function Nodo({ nodo, nivel }: { nodo: NodoEquipo; nivel: number }) {
  // A fragment adds no container, so rows of different depths end up as siblings and their indent
  // comes from the level alone. Children are keyed by position, which suits rows that hold no
  // state.
  return (
    <>
      <FilaEquipo fila={filaDe(nodo, nivel)} />
      {hijosDe(nodo).map((hijo, i) => (
        <Nodo key={i} nodo={hijo} nivel={nivel + 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: Spacing.sm },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  inicial: { color: Colors.white, fontWeight: '700', fontSize: 14 },
  textos: { flex: 1 },
  nombre: { fontWeight: '600', color: Colors.ink, fontSize: 14 },
  rol: { fontSize: 12, color: Colors.dim },
  puntos: { fontWeight: '700', color: Colors.blue700, fontSize: 14 },
});
