/*
 * Looks up where an ID number votes and shows the answer in a card under the form. The typed text,
 * the found place and the state of the request are kept apart: `buscar` empties the place, sends
 * the trimmed number through `enviar` and stores the place only when the answer can be read. A
 * failure therefore leaves the place at null, and the form shows the error line with the number
 * still in the field.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { api, type LugarVotacion } from '@/core/server';
import { Button, Campo, Card, Colors, Dim, Spacing, TextoError, Title, useEnvio } from '@/ui';
import { LARGO_MAX_CEDULA, cedulaConsultable, filasLugar, lugarDe, nombreLugar, textoConsulta } from './consulta';

/** Anyone looks up the polling station and table of an ID number. */
export default function DondeVotar() {
  const insets = useSafeAreaInsets();
  const { ocupado, error, enviar } = useEnvio();
  const [cedula, setCedula] = useState('');
  const [lugar, setLugar] = useState<LugarVotacion | null>(null);

  const buscar = () => {
    // The previous result goes at once, before the new answer; the error line too.
    setLugar(null);
    // Only the request gets the trimmed number; the field keeps what was typed. "  43512678 " is
    // sent as "43512678".
    const consulta = cedula.trim();
    // `lugarDe` runs inside the callback, so anything it throws takes the same way as a failed
    // request: `setLugar` is not reached and `textoConsulta` supplies the wording.
    return enviar(async () => {
      setLugar(lugarDe(await api.buscarLugarVotacion({ cedula: consulta })));
    }, textoConsulta);
  };

  // With "handled", a press on the button counts while the keyboard is open instead of only
  // closing it. The inset is added to the bottom padding so that the last row can scroll clear of
  // the system bar.
  return (
    <ScrollView
      style={styles.pantalla}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.contenido, { paddingBottom: Spacing.xl + insets.bottom }]}
    >
      <View style={styles.encabezado}>
        <Title nivel={2}>¿Dónde voto?</Title>
        <Dim>Escribe tu número de cédula para consultar tu puesto y mesa de votación.</Dim>
      </View>

      <Card style={styles.tarjeta}>
        <Campo
          label="Número de cédula"
          placeholder="Ej. 1023456789"
          keyboardType="number-pad"
          maxLength={LARGO_MAX_CEDULA}
          value={cedula}
          onChangeText={setCedula}
          returnKeyType="search"
        />
        <TextoError>{error}</TextoError>
        <Button title="Consultar" onPress={() => void buscar()} disabled={!cedulaConsultable(cedula)} busy={ocupado} />
      </Card>

      {lugar ? <Resultado lugar={lugar} /> : null}
    </ScrollView>
  );
}

/**
 * An empty name leaves its line out, while the rows come as `filasLugar` gives them. Their labels
 * serve as keys and so must differ from each other; the dividing line is drawn from the second row
 * on.
 */
function Resultado({ lugar }: { lugar: LugarVotacion }) {
  const nombre = nombreLugar(lugar);
  return (
    <Card testID="donde-votar-resultado">
      {nombre !== '' ? <Text style={styles.nombre}>{nombre}</Text> : null}
      {filasLugar(lugar).map((fila, i) => (
        <View key={fila.etiqueta} style={[styles.fila, i > 0 ? styles.filaSeparada : null]}>
          <Dim>{fila.etiqueta}</Dim>
          <Text style={styles.valor}>{fila.valor}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.lg },
  encabezado: { gap: Spacing.xs },
  tarjeta: { gap: Spacing.md },
  nombre: { fontSize: 16, fontWeight: '700', color: Colors.ink, marginBottom: Spacing.sm },
  fila: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm + 2,
  },
  filaSeparada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  valor: { flexShrink: 1, textAlign: 'right', fontWeight: '700', color: Colors.ink, fontSize: 14 },
});
