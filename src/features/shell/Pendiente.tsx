import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a screen that is not built yet: shows the screen's name. */
export function Pendiente({ nombre }: { nombre: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{nombre}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f3f6fb' },
  text: { fontSize: 16, color: '#6b7480' },
});
