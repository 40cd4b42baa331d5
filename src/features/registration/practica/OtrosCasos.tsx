/*
 * Lists the practice outcomes as small buttons, leaving out the one on screen, and hands the
 * chosen one to onVer; what is shown next is the caller's decision.
 */
import { StyleSheet, View } from 'react-native';
import { Spacing } from '@/ui/theme';
import { Button, Dim } from '@/ui/widgets';
import { CASOS_PRACTICA, ORDEN_CASOS, type CasoPractica } from './casos';

/** Under a practice outcome: the buttons to look at the others. */
export function OtrosCasos({ caso, onVer }: { caso: CasoPractica; onVer: (caso: CasoPractica) => void }) {
  // ORDEN_CASOS fixes the button order, so the remaining ones keep their relative order when caso
  // changes.
  return (
    <View style={styles.caja}>
      <Dim style={styles.titulo}>Mira otro resultado:</Dim>
      <View style={styles.fila}>
        {ORDEN_CASOS.filter((c) => c !== caso).map((c) => (
          <Button key={c} title={CASOS_PRACTICA[c].etiqueta} variant="ghost" size="small" onPress={() => onVer(c)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { gap: Spacing.sm, alignSelf: 'stretch' },
  titulo: { fontWeight: '700' },
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
