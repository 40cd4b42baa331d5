import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/ui/theme';

/**
 * What an area shows while the stored session is still being read: nothing
 * of the area itself, so no screen of it asks the server for anything before
 * its guard has decided who may stay.
 */
export function CargandoSesion() {
  return (
    <View testID="cargando-sesion" style={styles.fondo}>
      <ActivityIndicator size="large" color={Colors.blue} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
});
