import { StyleSheet, Text, View } from 'react-native';
import { regionViva } from '@/ui/accesible';
import { entero } from '@/ui/fechas';
import { Colors, Spacing } from '@/ui/theme';
import { Badge, Button, Dim, Title } from '@/ui/widgets';

/**
 * The outcome of a save: queued in the outbox, sent with the server's name,
 * points and zone, or already received (the server held this registration:
 * its answer to an earlier attempt was lost), with the name as typed.
 */
export type Resultado =
  | { encolado: true; nombre: string }
  | { encolado: false; nombre: string; puntos: number | string | undefined; zona: string }
  | { encolado: false; recibido: true; nombre: string };

/** The view that replaces the form after a save, queued or sent. */
export function VistaExito({
  resultado,
  pendientes: n,
  onOtro,
  textoOtro = 'Registrar otro',
  nota,
}: {
  resultado: Resultado;
  pendientes: number;
  onOtro: () => void;
  /** The text of the button under the outcome. */
  textoOtro?: string;
  /** A line between the badge and the button. */
  nota?: string;
}) {
  const encolado = resultado.encolado;
  return (
    <View style={styles.exitoCaja} {...regionViva('polite')}>
      <View style={[styles.circulo, { backgroundColor: encolado ? Colors.yellow50 : Colors.green50 }]}>
        <Text style={styles.circuloTexto}>{encolado ? '📥' : '✅'}</Text>
      </View>
      <Title style={styles.centrado}>{encolado ? 'Guardado sin señal' : '¡Amigo registrado!'}</Title>
      {resultado.encolado ? (
        <Dim style={styles.centrado}>
          <Text style={styles.negrita}>{resultado.nombre}</Text> quedó guardado de forma segura en tu teléfono. Se
          enviará automáticamente cuando vuelva la conexión.
        </Dim>
      ) : 'recibido' in resultado ? (
        <Dim style={styles.centrado}>
          <Text style={styles.negrita}>{resultado.nombre}</Text> quedó registrado: el servidor ya había recibido este
          registro.
        </Dim>
      ) : (
        <>
          {resultado.nombre !== '' ? (
            <Text style={[styles.negrita, styles.centrado, styles.nombreExito]}>{resultado.nombre}</Text>
          ) : null}
          <Dim style={styles.centrado}>
            Sumaste <Text style={styles.puntosExito}>{`+${entero(resultado.puntos)} puntos`}</Text> y quedó ubicado en{' '}
            <Text style={styles.negrita}>{resultado.zona}</Text>.
          </Dim>
        </>
      )}
      <Badge
        style={styles.insignia}
        tone={encolado ? 'amber' : 'green'}
        text={
          encolado
            ? `⏳ ${entero(n)} registro(s) por sincronizar`
            : '🛡️ Tratamiento de datos autorizado · Ley 1581/2012'
        }
      />
      {nota ? <Dim style={styles.centrado}>{nota}</Dim> : null}
      <Button title={textoOtro} onPress={onOtro} style={styles.otro} />
    </View>
  );
}

const styles = StyleSheet.create({
  negrita: { fontWeight: '700', color: Colors.ink },
  exitoCaja: { alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.md },
  circulo: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  circuloTexto: { fontSize: 38 },
  centrado: { textAlign: 'center' },
  nombreExito: { fontSize: 16 },
  puntosExito: { fontWeight: '700', color: Colors.green700 },
  insignia: { alignSelf: 'center' },
  otro: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
