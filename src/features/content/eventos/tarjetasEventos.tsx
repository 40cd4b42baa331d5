import { StyleSheet, Text, View } from 'react-native';
import { Card, Colors, Dim, Radius, Spacing } from '@/ui';

/** An event as a card shows it, read by the audience's field table. */
export interface EventoVista {
  titulo: string;
  cuerpo: string;
  lugar: string;
  /** As received. */
  fecha: string;
  /** As the audience's card writes it. */
  fechaVista: string;
  responsable: boolean;
}

/** The leader's card: title with the "Responsable" badge, the place, the formatted date. */
export function TarjetaEventoLider({ evento }: { evento: EventoVista }) {
  return (
    <Card style={styles.tarjeta} testID="evento">
      <View style={styles.filaTitulo}>
        <Text style={[styles.titulo, styles.tituloFila]}>{evento.titulo}</Text>
        {evento.responsable ? (
          <View style={styles.responsable} testID="evento-responsable">
            <Text style={styles.responsableTexto}>Responsable</Text>
          </View>
        ) : null}
      </View>
      {evento.lugar !== '' ? <Dim>{evento.lugar}</Dim> : null}
      <Text style={styles.fecha}>{evento.fechaVista}</Text>
    </Card>
  );
}

/** The voter's card: title, body and date as received, each line always laid out. */
export function TarjetaEventoVotante({ evento }: { evento: EventoVista }) {
  return (
    <Card style={styles.tarjeta} testID="evento">
      <Text style={styles.titulo}>{evento.titulo}</Text>
      <Dim>{evento.cuerpo}</Dim>
      <Text style={styles.fecha}>{evento.fechaVista}</Text>
    </Card>
  );
}

/** The public card: the title, then the date and the place when the summary has them. */
export function TarjetaEventoPublico({ evento }: { evento: EventoVista }) {
  return (
    <Card style={styles.tarjeta} testID="evento">
      <Text style={styles.titulo}>{evento.titulo}</Text>
      {/* A date that cannot be read still shows its sign. */}
      {evento.fecha !== '' ? <Dim>{`📅 ${evento.fechaVista}`}</Dim> : null}
      {evento.lugar !== '' ? <Dim>{`📍 ${evento.lugar}`}</Dim> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.xs },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  titulo: { fontSize: 15, fontWeight: '700', color: Colors.ink },
  tituloFila: { flexShrink: 1 },
  responsable: {
    backgroundColor: Colors.blue50,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  responsableTexto: { fontSize: 11, fontWeight: '800', color: Colors.blue700 },
  fecha: { fontSize: 12, color: Colors.dim, minHeight: 16 },
});
