import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Dim } from '@/ui';
import { encabezado } from '@/ui/accesible';
import { MarcaApp } from '@/ui/MarcaApp';
import { Colors, Spacing } from '@/ui/theme';

interface Props {
  /** The dim line under the brand name. */
  subtitulo: string;
  /** Makes the whole brand block one tap target. */
  alTocarMarca?: () => void;
  children: ReactNode;
}

/**
 * The frame of the sign-in screens: on `bg`, inside the safe area, a scroll
 * view centred vertically that moves out of the keyboard's way, with the brand
 * block on top. Taps on buttons act even while the keyboard is open.
 */
export function PantallaAcceso({ subtitulo, alTocarMarca, children }: Props) {
  const marca = (
    <>
      <MarcaApp />
      <Text style={styles.nombre} {...encabezado(1)}>
        Quelto-app
      </Text>
      <Dim style={styles.centrado}>{subtitulo}</Dim>
    </>
  );
  return (
    <SafeAreaView style={styles.fondo}>
      <KeyboardAvoidingView style={styles.fondo} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.contenido}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {alTocarMarca ? (
            // The brand's taps are a hidden setting for developers: no stop of the keyboard's or a
            // screen reader's, which would find an unnamed control there.
            <Pressable
              testID="area-marca"
              onPress={alTocarMarca}
              focusable={false}
              accessible={false}
              tabIndex={-1}
              style={styles.marca}
            >
              {marca}
            </Pressable>
          ) : (
            <View style={styles.marca}>{marca}</View>
          )}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  contenido: { flexGrow: 1, justifyContent: 'center', padding: Spacing.lg, gap: Spacing.lg },
  marca: { alignItems: 'center', gap: Spacing.sm },
  nombre: { fontSize: 26, fontWeight: '800', color: Colors.ink, marginTop: Spacing.xs },
  centrado: { textAlign: 'center' },
});
