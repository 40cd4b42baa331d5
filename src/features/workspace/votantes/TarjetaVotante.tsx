/*
 * Draws one registered voter as a card: name and status chip in a row, then the contact line, then
 * the registration date when there is one. Wording and colours come from the helpers in
 * `./votante`, so the component only picks what to leave out.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { VotanteRegistrado } from '@/core/server';
import { Card, Dim } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { Chip } from '../Chip';
import { textoDe } from '../leer';
import { colorEstado, lineaContacto, lineaFecha, mayusculaInicial } from './votante';

export function TarjetaVotante({ votante }: { votante: VotanteRegistrado }) {
  const estado = textoDe(votante.estado);
  // Looked up with the status as received; the capitalised chip text would miss the lower-case
  // keys and get the neutral colours.
  const colores = colorEstado(estado);
  const fecha = lineaFecha(votante);
  return (
    <Card testID="votante" style={styles.tarjeta}>
      <View style={styles.fila}>
        <Text style={styles.nombre}>{textoDe(votante.nombre)}</Text>
        {estado !== '' ? (
          <Chip testID="votante-estado" texto={mayusculaInicial(estado)} color={colores.texto} borde={colores.borde} />
        ) : null}
      </View>
      <Dim>{lineaContacto(votante)}</Dim>
      {fecha !== null ? <Dim style={styles.fecha}>{fecha}</Dim> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.xs },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  nombre: { flex: 1, fontWeight: '700', fontSize: 15, color: Colors.ink },
  fecha: { fontSize: 11 },
});
