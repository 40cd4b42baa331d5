import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Spacing } from '@/ui/theme';
import { Button, Dim, Title } from '@/ui/widgets';

/**
 * What an address that names no screen shows (a mistyped link, an old
 * notification path). "Ir al inicio" replaces it with the start screen, which
 * sends each person where a launch leads them.
 */
export default function NoEncontrada() {
  return (
    <View style={styles.pantalla} testID="no-encontrada">
      <Text style={styles.signo}>🧭</Text>
      <Title style={styles.centrado}>Página no encontrada</Title>
      <Dim style={styles.centrado}>La dirección que abriste no existe o ya no está disponible.</Dim>
      <Button title="Ir al inicio" onPress={() => router.replace('/')} style={styles.boton} />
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
  signo: { fontSize: 44 },
  centrado: { textAlign: 'center', maxWidth: 320 },
  boton: { width: '100%', maxWidth: 320, marginTop: Spacing.sm },
});
