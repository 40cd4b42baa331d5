import { StyleSheet, Text, View } from 'react-native';
import { abrirUrl } from '@/core/server';
import { Badge, Button, Card, Colors, Dim, Icono, NecesitaSenal, Radius, Spacing, type NombreIcono } from '@/ui';

/** A piece of material as a card shows it, read by the audience's field table. */
export interface MaterialVista {
  /** As received; it goes into the share-recording path. */
  id: unknown;
  nombre: string;
  tipo: string;
  formato: string;
  tamano: string;
  /** How many times it has been shared, as the card writes it. */
  descargas: string;
  /** The file's address; empty when it has none. */
  archivo: string;
}

export interface PropsTarjetaMaterial {
  material: MaterialVista;
  /** This entry is being shared: its button shows a spinner. */
  compartiendo: boolean;
  /** No connection: "Compartir" is disabled and says why. */
  sinSenal?: boolean;
  onCompartir: () => void;
}

const EMOJI_TIPO: Record<string, string> = { impreso: '📄', video: '🎬', redes: '📱', audio: '🎧' };
const ICONO_TIPO: Record<string, NombreIcono> = { impreso: 'doc', video: 'video', redes: 'redes', audio: 'audio' };

/** The mark of a type in one of the tables; a type outside it (or absent) gets the last resort. */
function marcaDe<T>(tabla: Record<string, T>, tipo: string, otra: T): T {
  return (Object.hasOwn(tabla, tipo) ? tabla[tipo] : undefined) ?? otra;
}

const emojiDeTipo = (tipo: string) => marcaDe(EMOJI_TIPO, tipo, '📦');
const iconoDeTipo = (tipo: string) => marcaDe<NombreIcono>(ICONO_TIPO, tipo, 'material');

/** The leader's subtitle, with the points of a share in bold dark green. */
export function SubtituloPuntos() {
  return (
    <Dim>
      Cada vez que compartes sumas <Text style={styles.puntos}>+5 puntos</Text>.
    </Dim>
  );
}

/** The leader's card: type emoji, the name over its detail line, and "Compartir". */
export function TarjetaMaterialLider({ material, compartiendo, sinSenal = false, onCompartir }: PropsTarjetaMaterial) {
  return (
    <Card style={styles.fila} testID="material">
      <Text style={styles.emoji}>{emojiDeTipo(material.tipo)}</Text>
      <View style={styles.centro}>
        <Text style={styles.nombre}>{material.nombre}</Text>
        {/* The separators stay when a field is absent. */}
        <Text style={styles.detalle}>
          {`${material.formato.toUpperCase()} · ${material.tamano} · ${material.descargas} compartidos`}
        </Text>
        {sinSenal ? <NecesitaSenal texto="Necesitas señal para compartir." /> : null}
      </View>
      <Button
        title="Compartir"
        variant="green"
        busy={compartiendo}
        disabled={sinSenal}
        onPress={onCompartir}
        accessibilityLabel={`Compartir ${material.nombre}`}
        style={styles.compartir}
      />
    </Card>
  );
}

/** The voter's card: the type icon and the name; nothing to tap. */
export function TarjetaMaterialVotante({ material }: PropsTarjetaMaterial) {
  const icono = iconoDeTipo(material.tipo);
  return (
    <Card style={styles.fila} testID="material">
      <Icono name={icono} size={24} color={Colors.blue} testID={`icono-${icono}`} />
      <Text style={[styles.nombre, styles.centro]}>{material.nombre}</Text>
    </Card>
  );
}

/** The public card: the name with its type, the format, and "Descargar" when there is a file. */
export function TarjetaMaterialPublico({ material }: PropsTarjetaMaterial) {
  return (
    <Card style={styles.publica} testID="material">
      <View style={styles.filaArriba}>
        <Text style={[styles.titulo, styles.centro]}>{material.nombre}</Text>
        {material.tipo !== '' ? <Badge text={material.tipo} tone="blue" /> : null}
      </View>
      {material.formato !== '' ? <Dim>{`Formato: ${material.formato.toUpperCase()}`}</Dim> : null}
      {material.archivo !== '' ? (
        <Button
          title="Descargar"
          variant="ghost"
          accessibilityLabel={`Descargar ${material.nombre}`}
          // A failure to open the address is ignored.
          onPress={() => void abrirUrl(material.archivo)}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  centro: { flex: 1, minWidth: 0 },
  emoji: { fontSize: 28 },
  nombre: { fontSize: 15, fontWeight: '600', color: Colors.ink },
  detalle: { fontSize: 12, color: Colors.dim, marginTop: 2 },
  compartir: { height: 40, borderRadius: Radius.sm, paddingHorizontal: Spacing.md },
  puntos: { fontWeight: '700', color: Colors.green700 },
  publica: { gap: Spacing.sm },
  filaArriba: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titulo: { fontSize: 15, fontWeight: '700', color: Colors.ink },
});
