import { StyleSheet, Text, View } from 'react-native';
import { Card, Colors, Dim, Icono, Radius, Spacing, fechaCorta } from '@/ui';

/** A news entry as a card shows it, read by the audience's field table. */
export interface NoticiaVista {
  titulo: string;
  resumen: string;
  /** As received; the public card formats it. */
  fecha: string;
  categoria: string;
  autor: string;
  fijada: boolean;
}

function Chip({ texto, tono }: { texto: string; tono: 'gris' | 'verde' }) {
  const verde = tono === 'verde';
  return (
    <View style={[styles.chip, { backgroundColor: verde ? Colors.green50 : Colors.surface2 }]}>
      <Text style={[styles.chipTexto, { color: verde ? Colors.green700 : Colors.dim }]}>{texto}</Text>
    </View>
  );
}

/** The leader's card: a pinned entry has a yellow border and a star; category chip, author and date below. */
export function TarjetaLider({ noticia }: { noticia: NoticiaVista }) {
  return (
    <Card style={[styles.tarjeta, noticia.fijada ? styles.fijada : null]} testID="noticia">
      <View style={styles.filaTitulo}>
        {noticia.fijada ? <Icono name="estrella" size={13} color={Colors.yellow} testID="noticia-fijada" /> : null}
        <Text style={[styles.titulo, styles.tituloFila]}>{noticia.titulo}</Text>
      </View>
      {noticia.resumen !== '' ? <Dim>{noticia.resumen}</Dim> : null}
      <View style={styles.filaPie}>
        {noticia.categoria !== '' ? <Chip texto={noticia.categoria} tono="gris" /> : <View />}
        <Text style={styles.pie}>{`${noticia.autor} · ${noticia.fecha}`}</Text>
      </View>
    </Card>
  );
}

/** The voter's card: title, body and date, each line always laid out. */
export function TarjetaVotante({ noticia }: { noticia: NoticiaVista }) {
  return (
    <Card style={styles.tarjeta} testID="noticia">
      <Text style={styles.titulo}>{noticia.titulo}</Text>
      <Dim>{noticia.resumen}</Dim>
      <Text style={styles.pie}>{noticia.fecha}</Text>
    </Card>
  );
}

/** The public card: a green category chip above the title, the summary and the short date. */
export function TarjetaPublica({ noticia }: { noticia: NoticiaVista }) {
  return (
    <Card style={styles.tarjeta} testID="noticia">
      {noticia.categoria !== '' ? <Chip texto={noticia.categoria} tono="verde" /> : null}
      <Text style={styles.titulo}>{noticia.titulo}</Text>
      {noticia.resumen !== '' ? <Dim>{noticia.resumen}</Dim> : null}
      {/* A date that cannot be read still keeps its line. */}
      {noticia.fecha !== '' ? (
        <Text style={styles.pie} testID="noticia-fecha">
          {fechaCorta(noticia.fecha)}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.sm },
  fijada: { borderColor: Colors.yellow },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  titulo: { fontSize: 15, fontWeight: '700', color: Colors.ink },
  tituloFila: { flexShrink: 1 },
  filaPie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  pie: { fontSize: 12, color: Colors.dim, minHeight: 16 },
  chip: { alignSelf: 'flex-start', borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  chipTexto: { fontSize: 11, fontWeight: '700' },
});
