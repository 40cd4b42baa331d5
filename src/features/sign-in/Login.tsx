import { Campo } from '@/ui/Campo';
import { CAMPO_CORREO } from './campoCorreo';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { guardarHostBase, obtenerHostBase, textoDeFallo } from '@/core/server';
import { useAuth } from '@/core/session';
import { Button, Card, Dim, Footer, TextoError, useEnvio, useMontada } from '@/ui';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { ahora, registrarToque } from './gestoDesarrollador';
import { encabezado } from '@/ui/accesible';
import { PantallaAcceso } from './PantallaAcceso';
import { LineaEspera } from './LineaEspera';
import { useEsperaIntentos } from './esperaIntentos';
import { usePrecargaEntrada } from './usePrecargaEntrada';

/** A gear in text presentation, so it draws like the letters around it. */
const ENGRANE = '\u2699\uFE0E';

/** Leader sign-in; seven quick taps on the brand reveal the server setting. */
export default function Login() {
  const { iniciarSesion } = useAuth();
  const montada = useMontada();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { ocupado, error, enviar } = useEnvio();
  const espera = useEsperaIntentos('lider');
  usePrecargaEntrada('lider');
  const [modoDesarrollador, setModoDesarrollador] = useState(false);
  const [dialogoVisible, setDialogoVisible] = useState(false);
  const [campoHost, setCampoHost] = useState('');
  const [hostMostrado, setHostMostrado] = useState('');
  // Read and written within one tap, so a ref rather than state.
  const toques = useRef<number[]>([]);
  const desbloqueado = useRef(false);

  async function entrar() {
    if (espera.segundos > 0) return;
    const entro = await enviar(
      () => espera.intentar(() => iniciarSesion(email.trim(), password)),
      (fallo) => textoDeFallo(fallo, 'No se pudo iniciar sesión.', { campos: ['email'] }),
    );
    if (entro) router.replace('/(tabs)');
  }

  function tocarLogo() {
    if (desbloqueado.current) return;
    const { toques: quedan, desbloquea } = registrarToque(toques.current, ahora());
    toques.current = quedan;
    if (!desbloquea) return;
    desbloqueado.current = true;
    setModoDesarrollador(true);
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

  return (
    <PantallaAcceso subtitulo="App del líder · Alcaldía de Valdoria 2027" alTocarMarca={tocarLogo}>
      <Card style={styles.card}>
        <Campo label="Correo" value={email} onChangeText={setEmail} {...CAMPO_CORREO} />
        <Campo
          label="Contraseña"
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          secureTextEntry
          // "current-password" is the hint phones and browsers alike know for a saved password.
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          // Enter (a keyboard's or the phone's "go" key) signs in once both fields are filled.
          onSubmitEditing={() => {
            if (email !== '' && password !== '' && !ocupado) void entrar();
          }}
        />
        <TextoError>{error}</TextoError>
        <Button
          title="Entrar"
          onPress={() => void entrar()}
          busy={ocupado}
          disabled={email === '' || password === '' || espera.segundos > 0}
        />
        <LineaEspera segundos={espera.segundos} />
        <Button
          title="¿Olvidaste tu contraseña?"
          variant="linkDim"
          size="small"
          role="link"
          onPress={() => router.push('/recuperar')}
        />
        <Dim style={styles.centrado}>Tu acceso lo crea tu coordinador. Si no puedes entrar, contáctalo.</Dim>
      </Card>

      {modoDesarrollador ? (
        <Pressable accessibilityRole="button" onPress={() => setDialogoVisible(true)} style={styles.dev}>
          <Text style={styles.devTexto}>{`${ENGRANE} Configurar servidor (dev)`}</Text>
          <Text testID="host-mostrado" style={styles.devHost}>
            {hostMostrado}
          </Text>
        </Pressable>
      ) : null}

      <Footer />

      {modoDesarrollador ? (
        <Modal
          aria-label="Configuración del servidor"
          visible={dialogoVisible}
          transparent
          animationType="slide"
          onRequestClose={() => setDialogoVisible(false)}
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
                value={campoHost}
                onChangeText={setCampoHost}
                placeholder="http://192.168.1.9:8000"
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
              />
              <Dim style={styles.pista}>Ejemplo: http://192.168.1.9:8000</Dim>
              <Button title="Guardar" onPress={() => void aplicarHost()} />
              <Button
                title="Cancelar"
                variant="linkDim"
                size="small"
                role="link"
                onPress={() => setDialogoVisible(false)}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </PantallaAcceso>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  centrado: { textAlign: 'center' },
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
