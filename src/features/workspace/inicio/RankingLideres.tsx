/*
 * Turns ranking entries into the rows of one card, purely from props. A row's place comes from its
 * index alone: no points are compared, so two leaders with equal points still get different places
 * and the caller must pass the list already ordered. Name, initial and points go through the
 * helpers of `datos`, which supply "—" or 0 where an entry lacks them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { entero } from '@/ui/fechas';
import { Card, Dim, TextoVacio } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import type { EntradaRanking } from '@/core/server';
import { MEDALLAS, inicialRank, nombreRank, puntosRank } from './datos';

/** The top of the leaders' ranking, best first, in the order the server sent it. */
export function RankingLideres({ filas }: { filas: readonly EntradaRanking[] }) {
  // Without this early return an empty list would draw a card with nothing in it.
  if (filas.length === 0) {
    return (
      <Card>
        <TextoVacio>Aún no hay ranking.</TextoVacio>
      </Card>
    );
  }
  // The first three rows, index 0 to 2, take a medal; from index 3 on the disc shows `i + 1`, so
  // the fourth row reads 4. Only the first avatar is yellow. The zone line is left out entirely
  // when it is not a text or is empty, which avoids a blank line under the name.
  return (
    <Card style={styles.card}>
      {filas.map((fila, i) => (
        <View
          // Rows are positional; ids from the server may repeat or be missing.
          key={`fila-${i}`}
          testID="ranking-fila"
          style={[styles.fila, i > 0 ? styles.separada : null]}
        >
          {i < MEDALLAS.length ? (
            <Text style={styles.medalla}>{MEDALLAS[i]}</Text>
          ) : (
            <View style={styles.disco} testID="ranking-disco">
              <Text style={styles.discoTexto}>{i + 1}</Text>
            </View>
          )}
          <View
            testID="ranking-avatar"
            style={[styles.avatar, { backgroundColor: i === 0 ? Colors.yellow : Colors.blue }]}
          >
            <Text style={styles.avatarTexto}>{inicialRank(fila)}</Text>
          </View>
          <View style={styles.textos}>
            <Text style={styles.nombre}>{nombreRank(fila)}</Text>
            {typeof fila.zona === 'string' && fila.zona !== '' ? <Dim style={styles.zona}>{fila.zona}</Dim> : null}
          </View>
          <View style={styles.puntos}>
            <Text style={styles.puntosValor}>{entero(puntosRank(fila))}</Text>
            <Dim style={styles.pts}>pts</Dim>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Medal and disc share the minimum width of 26 so that the avatars line up in both kinds of row.
 * Each radius is half of its minimum size (13 of 26, 18 of 36), which makes a circle until the
 * content grows. `textos` takes the width left over and so pushes the points to the right edge.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: Spacing.xs },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  separada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  medalla: { minWidth: 26, fontSize: 20, textAlign: 'center' },
  // Sizes are minimums: the number and the initial grow with a large system font.
  disco: {
    minWidth: 26,
    minHeight: 26,
    borderRadius: 13,
    backgroundColor: Colors.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discoTexto: { fontSize: 12, fontWeight: '700', color: Colors.dim },
  avatar: { minWidth: 36, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarTexto: { color: Colors.white, fontWeight: '800', fontSize: 15 },
  textos: { flex: 1, minWidth: 0 },
  nombre: { fontSize: 14, fontWeight: '700', color: Colors.ink },
  zona: { fontSize: 12, marginTop: 1 },
  puntos: { alignItems: 'flex-end' },
  puntosValor: { fontWeight: '700', color: Colors.blue700, fontSize: 15 },
  pts: { fontSize: 11 },
});
