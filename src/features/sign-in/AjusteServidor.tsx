import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { guardarHostBase, obtenerHostBase } from '@/core/server';
import { Button, Dim, useMontada } from '@/ui';
import { encabezado } from '@/ui/accesible';
import { Campo } from '@/ui/Campo';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { ahora, registrarToque } from './gestoDesarrollador';

/** A gear in text presentation, so it draws like the letters around it. */
const ENGRANE = '\u2699\uFE0E';

/**
 * The hidden server setting of the leader sign-in: seven quick taps on the
 * brand turn developer mode on, which reads the address in force into the
 * shown address and the dialog's field.
 */
export function useModoDesarrollador() {
  const montada = useMontada();
  const [activo, setActivo] = useState(false);
  const [dialogoVisible, setDialogoVisible] = useState(false);
  const [campoHost, setCampoHost] = useState('');
  const [hostMostrado, setHostMostrado] = useState('');
  // Read and written within one tap, so a ref rather than state.
  const toques = useRef<number[]>([]);
  const desbloqueado = useRef(false);

  function tocarLogo() {
    if (desbloqueado.current) return;
    const { toques: quedan, desbloquea } = registrarToque(toques.current, ahora());
    toques.current = quedan;
    if (!desbloquea) return;
    desbloqueado.current = true;
    setActivo(true);
    obtenerHostBase().then(
      (base) => {
        if (!montada.current) return;
        setHostMostrado(base);
        setCampoHost(base);
      },
      () => {},
    );
  }

  async function aplicarHost() {
    try {
      const guardado = await guardarHostBase(campoHost);
      if (!montada.current) return;
      setHostMostrado(guardado);
      setDialogoVisible(false);
    } catch {
      // The secure store failed: the dialog stays open.
    }
  }

  return { activo, dialogoVisible, setDialogoVisible, campoHost, setCampoHost, hostMostrado, tocarLogo, aplicarHost };
}

export type ModoDesarrollador = ReturnType<typeof useModoDesarrollador>;

/** The developer button, with the shown address under it, and the server dialog it opens; nothing until unlocked. */
export function AjusteServidor({ modo }: { modo: ModoDesarrollador }) {
  if (!modo.activo) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => modo.setDialogoVisible(true)} style={styles.dev}>
      <Text style={styles.devTexto}>{`${ENGRANE} Configurar servidor (dev)`}</Text>
      <Text testID="host-mostrado" style={styles.devHost}>
        {modo.hostMostrado}
      </Text>
    </Pressable>
  );
}

/** The server dialog: the address field keeps its edited text when cancelled. */
export function DialogoServidor({ modo }: { modo: ModoDesarrollador }) {
  if (!modo.activo) return null;
  const cerrar = () => modo.setDialogoVisible(false);
  return (
    <Modal
      aria-label="Configuración del servidor"
      visible={modo.dialogoVisible}
      transparent
      animationType="slide"
      onRequestClose={cerrar}
    >
      <View style={styles.velo}>
        <View style={styles.dialogo}>
          <Text style={styles.dialogoTitulo} {...encabezado(2)}>
            Configuración del servidor
          </Text>
          <Dim>Dirección del servidor de pruebas. Cámbiala si tu red o IP cambió.</Dim>
          <Campo
            label="Dirección del servidor"
            ocultarEtiqueta
            value={modo.campoHost}
            onChangeText={modo.setCampoHost}
            placeholder="http://192.168.1.9:8000"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
          <Dim style={styles.pista}>Ejemplo: http://192.168.1.9:8000</Dim>
          <Button title="Guardar" onPress={() => void modo.aplicarHost()} />
          <Button title="Cancelar" variant="linkDim" size="small" role="link" onPress={cerrar} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dev: { alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 44 },
  devTexto: { fontSize: 13, color: Colors.dim, fontWeight: '600' },
  devHost: { fontSize: 11, color: Colors.dim },
  velo: { flex: 1, justifyContent: 'center', padding: Spacing.lg, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogo: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  dialogoTitulo: { fontSize: 17, fontWeight: '700', color: Colors.ink },
  pista: { fontSize: 11 },
});
