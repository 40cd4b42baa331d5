import { Campo } from '@/ui/Campo';
import { CAMPO_CORREO } from './campoCorreo';
import { router } from 'expo-router';
import { startTransition, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { textoDeFallo } from '@/core/server';
import { useAuth } from '@/core/session';
import { Button, Card, Dim, Footer, TextoError, useEnvio } from '@/ui';
import { Spacing } from '@/ui/theme';
import { AjusteServidor, DialogoServidor, useModoDesarrollador } from './AjusteServidor';
import { CAMPO_CLAVE } from './campoClave';
import { PantallaAcceso } from './PantallaAcceso';
import { LineaEspera } from './LineaEspera';
import { useEsperaIntentos } from './esperaIntentos';
import { usePrecargaEntrada } from './usePrecargaEntrada';

/** Leader sign-in; seven quick taps on the brand reveal the server setting. */
export default function Login() {
  const { iniciarSesion } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { ocupado, error, enviar } = useEnvio();
  const espera = useEsperaIntentos('lider');
  usePrecargaEntrada('lider');
  const desarrollador = useModoDesarrollador();

  // One sign-in at a time, also before the busy button has been drawn.
  const enCurso = useRef(false);

  async function entrar() {
    if (espera.segundos > 0 || enCurso.current) return;
    enCurso.current = true;
    try {
      // The busy button is drawn as a transition, after the request has left:
      // on a slow phone drawing it first would hold the request back.
      let envio: Promise<boolean> = Promise.resolve(false);
      startTransition(() => {
        envio = enviar(
          () => espera.intentar(() => iniciarSesion(email.trim(), password)),
          (fallo) => textoDeFallo(fallo, 'No se pudo iniciar sesión.', { campos: ['email'] }),
        );
      });
      if (await envio) router.replace('/(tabs)');
    } finally {
      enCurso.current = false;
    }
  }

  return (
    <PantallaAcceso subtitulo="App del líder · Alcaldía de Valdoria 2027" alTocarMarca={desarrollador.tocarLogo}>
      <Card style={styles.card}>
        <Campo label="Correo" value={email} onChangeText={setEmail} {...CAMPO_CORREO} />
        <Campo
          label="Contraseña"
          value={password}
          onChangeText={setPassword}
          {...CAMPO_CLAVE}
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
      <AjusteServidor modo={desarrollador} />
      <Footer />
      <DialogoServidor modo={desarrollador} />
    </PantallaAcceso>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  centrado: { textAlign: 'center' },
});
