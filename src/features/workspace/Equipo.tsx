/*
 * Draws the leader's team screen from a single request: two figures on top and the tree in a card
 * below. `useCarga` supplies the data, the error text, the first-load flag and the pull-to-refresh
 * control, and the screen keeps no state of its own. `raizDe` picks the root out of the answer,
 * and `Nodo` draws from there, starting at level 0.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/server';
import { entero } from '@/ui/fechas';
import { comoObjeto, useCarga } from '@/ui/useCarga';
import { Card, Dim, TextoError, TextoVacio, Title } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { raizDe } from './equipo/arbol';
import { Nodo } from './equipo/Nodo';

/**
 * The leader's network: how many people hang below, the points that rise
 * from them, and the whole tree at once. A failed load keeps what an
 * earlier one showed.
 */
export default function Equipo() {
  // `datos` may be missing, before the first answer or after a failed first load, hence the
  // optional reads below; the figures then show 0.
  const { datos, error, primeraCarga, refreshControl } = useCarga({
    pedir: api.miEquipo,
    guardarComo: 'miEquipo',
    leer: comoObjeto,
    mensajeError: 'No se pudo cargar tu equipo.',
  });
  const raiz = raizDe(datos?.arbol);
  // The error sits outside the tree card, so it can stand above data kept from an earlier load.
  // The card shows the spinner only during the first load, then the tree, or the empty text when
  // there is no root; after a failed first load the error and the empty text therefore show
  // together.
  return (
    <ScrollView style={styles.pantalla} contentContainerStyle={styles.contenido} refreshControl={refreshControl}>
      <View style={styles.titulos}>
        <Title>Mi equipo</Title>
        <Dim>Tu red y los puntos que sube por cascada.</Dim>
      </View>
      <TextoError>{error}</TextoError>
      <View style={styles.cifras}>
        <Card style={styles.cifra}>
          <Text testID="equipo-total" style={styles.numero}>
            {entero(datos?.total_descendientes)}
          </Text>
          <Dim style={styles.etiqueta}>En tu red</Dim>
        </Card>
        <Card style={styles.cifra}>
          <Text testID="equipo-cascada" style={[styles.numero, styles.cascada]}>
            {entero(datos?.puntos_cascada)}
          </Text>
          <Dim style={styles.etiqueta}>Puntos por cascada</Dim>
        </Card>
      </View>
      <Card testID="equipo-arbol">
        {primeraCarga ? (
          <ActivityIndicator accessibilityLabel="Cargando" testID="equipo-cargando" color={Colors.blue} />
        ) : raiz ? (
          <Nodo nodo={raiz} nivel={0} />
        ) : (
          <TextoVacio>Aún no tienes equipo registrado.</TextoVacio>
        )}
      </Card>
    </ScrollView>
  );
}

/**
 * `flex: 1` on `cifra` gives both figure cards the same width, and `cascada` has to follow
 * `numero` in the style list for its green to win over the ink colour.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  titulos: { gap: Spacing.xs },
  cifras: { flexDirection: 'row', gap: Spacing.md },
  cifra: { flex: 1, gap: 2 },
  numero: { fontSize: 26, fontWeight: '800', color: Colors.ink },
  cascada: { color: Colors.green700 },
  etiqueta: { fontSize: 12 },
});
