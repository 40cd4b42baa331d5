/*
 * Draws a full-screen dialog that offers a single way forward: opening the release's download
 * address. It holds no state and reports nothing back, so the component that renders it decides
 * how long it stays.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { abrirUrl } from '@/core/server';
import { Button, Dim, Title } from '@/ui/widgets';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { nombreVersion, tieneNotas, type ApkInfo } from './useActualizacion';

/**
 * The release supplies the version name, the optional notes and the address the button opens.
 */
export interface ModalActualizacionObligatoriaProps {
  apk: ApkInfo;
}

// The system's back action must not close the dialog.
function ignorarCierre() {}

/** Blocks the screen until the person installs the mandatory release. It cannot be closed. */
export function ModalActualizacionObligatoria({ apk }: ModalActualizacionObligatoriaProps) {
  // `visible` is constant and the close request goes to an empty function, so pressing back
  // changes nothing. The download button doesn't close the dialog either; it stays up after the
  // address is opened.
  return (
    <Modal
      aria-label="Actualización requerida"
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignorarCierre}
    >
      <View style={styles.velo}>
        <View style={styles.caja} accessibilityViewIsModal>
          <Text style={styles.signo}>🔄</Text>
          <Title style={styles.centro}>Actualización requerida</Title>
          <Dim style={styles.centro}>
            Debes instalar la versión <Text style={styles.negrita}>{nombreVersion(apk)}</Text> para seguir usando la
            app.
          </Dim>
          {tieneNotas(apk.notas) ? <Dim style={[styles.centro, styles.notas]}>{apk.notas}</Dim> : null}
          <Button title="Descargar ahora" onPress={() => void abrirUrl(apk.url_descarga)} style={styles.boton} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `caja` fills the width left by the padding of `velo` but stops at 420, so a 1000-wide window
 * still gets a 420-wide box. `boton` stretches itself because `caja` centres its children at their
 * own width.
 */
const styles = StyleSheet.create({
  velo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  caja: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    alignItems: 'center',
    gap: Spacing.md,
  },
  signo: { fontSize: 48 },
  centro: { textAlign: 'center' },
  negrita: { fontWeight: '700', color: Colors.ink },
  notas: { fontSize: 12 },
  boton: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
