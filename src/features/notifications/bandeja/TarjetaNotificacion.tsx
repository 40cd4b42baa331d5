import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card, Colors, Dim, Spacing } from '@/ui';
import { cuerpoDe, noLeida, tituloDe, type Notificacion } from './entradas';
import { formatearFecha } from './formatearFecha';

export interface TarjetaNotificacionProps {
  entrada: Notificacion;
  onPress: () => void;
}

// In the browser the card's lines are blocks side by side with nothing between
// them: a trailing blank ends each line's last word, so the text read from the
// page is the one the card's name gives.
const SEPARADOR = ' ';

/**
 * The card's name for accessibility: everything it shows, in reading order and
 * as it reads (a name that leaves visible text out does not match what a person
 * sees and says), and whether it is unread.
 */
export function nombreTarjeta(titulo: string, cuerpo: string, cuando: string, sinLeer: boolean): string {
  const visible = [titulo, cuerpo, cuando].filter(Boolean).join(' ');
  return sinLeer ? `${visible}, sin leer` : visible;
}

/** One entry of the inbox; the whole card is tappable. Unread ones have a blue border, a dot and a heavier title. */
export function TarjetaNotificacion({ entrada, onPress }: TarjetaNotificacionProps) {
  const sinLeer = noLeida(entrada);
  const titulo = tituloDe(entrada);
  const cuerpo = cuerpoDe(entrada);
  const cuando = formatearFecha(entrada.fecha);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nombreTarjeta(titulo, cuerpo, cuando, sinLeer)}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.presionada : null)}
    >
      <Card testID={sinLeer ? 'notificacion-sin-leer' : 'notificacion-leida'} style={sinLeer ? styles.sinLeer : null}>
        <View style={styles.cabeza}>
          {sinLeer ? <View testID="notificacion-punto" style={styles.punto} /> : null}
          <Text style={[styles.titulo, sinLeer ? styles.tituloSinLeer : null]}>
            {titulo}
            {cuerpo || cuando ? SEPARADOR : null}
          </Text>
        </View>
        {cuerpo ? (
          <Dim style={styles.cuerpo}>
            {cuerpo}
            {cuando ? SEPARADOR : null}
          </Dim>
        ) : null}
        {cuando ? <Dim style={styles.cuando}>{cuando}</Dim> : null}
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  presionada: { opacity: 0.85 },
  sinLeer: { borderColor: Colors.blue },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.blue },
  titulo: { flex: 1, fontSize: 15, fontWeight: '500', color: Colors.ink },
  tituloSinLeer: { fontWeight: '800' },
  cuerpo: { marginTop: Spacing.xs },
  cuando: { marginTop: Spacing.sm, fontSize: 11 },
});
