import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Colors, Spacing } from '@/ui/theme';
import { Button } from '@/ui/widgets';
import { PantallaAviso } from './PantallaAviso';

/**
 * What an address that names no screen shows (a mistyped link, an old
 * notification path). "Ir al inicio" replaces it with the start screen, which
 * sends each person where a launch leads them.
 */
export default function NoEncontrada() {
  return (
    <PantallaAviso
      testID="no-encontrada"
      signo="🧭"
      fondoSigno={Colors.blue50}
      titulo="Página no encontrada"
      texto="La dirección que abriste no existe o ya no está disponible."
    >
      <Button title="Ir al inicio" onPress={() => router.replace('/')} style={styles.boton} />
    </PantallaAviso>
  );
}

const styles = StyleSheet.create({
  boton: { width: '100%', maxWidth: 320, marginTop: Spacing.sm },
});
