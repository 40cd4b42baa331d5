import { StyleSheet, Text, View } from 'react-native';
import { Colors, Spacing } from '@/ui/theme';
import { Badge, Dim, Title } from '@/ui/widgets';

const TEXTO_EN_CONSTRUCCION = 'Estamos construyendo esta sección. Muy pronto estará disponible.';

/** Stand-in for a screen that is not built yet: its title and a note that it is coming soon. */
export function EnConstruccion({ titulo }: { titulo: string }) {
  return (
    <View style={styles.pantalla} testID="en-construccion">
      <View style={styles.circulo}>
        <Text style={styles.signo}>🚧</Text>
      </View>
      <Title style={styles.centrado}>{titulo}</Title>
      <Dim style={styles.centrado}>{TEXTO_EN_CONSTRUCCION}</Dim>
      <Badge tone="amber" text="En construcción" style={styles.insignia} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.xl,
    backgroundColor: Colors.bg,
  },
  circulo: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.yellow50,
  },
  signo: { fontSize: 38 },
  centrado: { textAlign: 'center', maxWidth: 320 },
  insignia: { alignSelf: 'center' },
});
