import { StyleSheet } from 'react-native';
import { Dim } from './widgets';

/** The line under a control that needs the server, while the device has no connection ("Necesitas señal para …"). */
export function NecesitaSenal({ texto }: { texto: string }) {
  return (
    <Dim testID="necesita-senal" style={styles.linea}>
      {texto}
    </Dim>
  );
}

const styles = StyleSheet.create({
  linea: { fontSize: 12 },
});
