import { StyleSheet, Text, View } from 'react-native';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { Button, Dim, Title } from '@/ui/widgets';

/** The head of the form while it corrects a failed entry: whose it is and why the server refused it. */
export function CabezaCorreccion({ nombre, motivo }: { nombre: string; motivo: string | null }) {
  return (
    <>
      <Title>Corregir y reenviar</Title>
      <Dim style={styles.intro}>
        Corrige los datos de <Text style={styles.negrita}>{nombre || 'esta persona'}</Text> y vuelve a enviarlos. La
        firma y las autorizaciones del registro original se conservan.
      </Dim>
      {motivo ? (
        <View style={styles.motivo}>
          <Text style={styles.motivoTexto}>{`El servidor lo rechazó: ${motivo}`}</Text>
        </View>
      ) : null}
    </>
  );
}

/** In place of the form when the entry to correct is no longer failed here, or cannot be read. */
export function CorreccionAusente({ arriba, onVolver }: { arriba: number; onVolver: () => void }) {
  return (
    <View style={[styles.ausente, { paddingTop: arriba + Spacing.lg }]}>
      <Title>Corregir y reenviar</Title>
      <Dim>Este registro ya no está entre los que fallaron en este teléfono, o no se puede leer aquí.</Dim>
      <Button title="Ver registros sin enviar" onPress={onVolver} />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { lineHeight: 19 },
  negrita: { fontWeight: '700', color: Colors.ink },
  motivo: {
    backgroundColor: Colors.danger50,
    borderColor: Colors.danger,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  motivoTexto: { fontSize: 13, color: Colors.danger },
  ausente: { flex: 1, backgroundColor: Colors.bg, padding: Spacing.lg, gap: Spacing.md },
});
