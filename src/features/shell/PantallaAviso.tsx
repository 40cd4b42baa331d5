import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Spacing } from '@/ui/theme';
import { Dim, Title } from '@/ui/widgets';

export interface PantallaAvisoProps {
  /** An emoji in a round badge above the title. */
  signo: string;
  fondoSigno: string;
  titulo: string;
  texto: string;
  /** Under the text: a badge, a button. */
  children?: ReactNode;
  testID?: string;
}

/** A whole screen that only tells something: a sign, a title, a line, and what follows them, centred. */
export function PantallaAviso({ signo, fondoSigno, titulo, texto, children, testID }: PantallaAvisoProps) {
  return (
    <View style={styles.pantalla} testID={testID}>
      <View style={[styles.circulo, { backgroundColor: fondoSigno }]}>
        <Text style={styles.signo}>{signo}</Text>
      </View>
      <Title style={styles.centrado}>{titulo}</Title>
      <Dim style={styles.centrado}>{texto}</Dim>
      {children}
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
  circulo: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  signo: { fontSize: 38 },
  centrado: { textAlign: 'center', maxWidth: 320 },
});
