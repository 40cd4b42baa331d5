/*
 * Signs a voter in with a user name and PIN and moves on to the news screen. The button and the
 * PIN field's submit key both lead to entrar, which sends the attempt through the error handling
 * of useEnvio and the waiting time of useEsperaIntentos. The busy flag, the error and the
 * remaining seconds from those hooks drive the form.
 */
import { Campo } from '@/ui/Campo';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { textoDeFallo } from '@/core/server';
import { useAuth } from '@/core/session';
import { Button, Card, Dim, Footer, TextoError, useEnvio } from '@/ui';
import { Spacing } from '@/ui/theme';
import { PantallaAcceso } from './PantallaAcceso';
import { LineaEspera } from './LineaEspera';
import { useEsperaIntentos } from './esperaIntentos';
import { usePrecargaEntrada } from './usePrecargaEntrada';

/** Voter sign-in with the user name and PIN a leader handed out. */
export default function LoginVotante() {
  const { iniciarSesionVotante } = useAuth();
  const [usuario, setUsuario] = useState('');
  const [pin, setPin] = useState('');
  const { ocupado, error, enviar } = useEnvio();
  const espera = useEsperaIntentos('votante');
  usePrecargaEntrada('votante');

  async function entrar() {
    // Needed besides the disabled button, because the keyboard's submit key reaches this function
    // without looking at the waiting time.
    if (espera.segundos > 0) return;
    // Trimming happens only here, so ' maria.gomez ' stays as typed in the field but is sent as
    // 'maria.gomez'. A failed attempt yields a false result and leaves the user on this screen
    // with the error.
    const entro = await enviar(
      () => espera.intentar(() => iniciarSesionVotante(usuario.trim(), pin.trim())),
      // Field messages are not consulted here.
      (fallo) => textoDeFallo(fallo, 'No se pudo iniciar sesión.'),
    );
    // Replace, so going back does not return to the sign-in.
    if (entro) router.replace('/(votante)/noticias');
  }

  return (
    <PantallaAcceso subtitulo="Acceso votante / simpatizante">
      <Card style={styles.card}>
        <Campo
          label="Usuario"
          value={usuario}
          onChangeText={setUsuario}
          placeholder="tu usuario"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
        />
        <Campo
          label="PIN"
          value={pin}
          onChangeText={setPin}
          placeholder="••••••"
          secureTextEntry
          autoComplete="current-password"
          keyboardType="number-pad"
          maxLength={6}
          returnKeyType="go"
          // Enter (a keyboard's or the phone's "go" key) signs in once both fields are filled.
          onSubmitEditing={() => {
            // Repeats the button's checks for empty fields and a running request, since submitting
            // from the keyboard bypasses the button.
            if (usuario !== '' && pin !== '' && !ocupado) void entrar();
          }}
        />
        <TextoError>{error}</TextoError>
        <Button
          title="Entrar"
          onPress={() => void entrar()}
          busy={ocupado}
          disabled={usuario === '' || pin === '' || espera.segundos > 0}
        />
        <LineaEspera segundos={espera.segundos} />
        <Dim style={styles.centrado}>Tu usuario y PIN te los entrega tu líder o coordinador de zona.</Dim>
      </Card>
      <Footer />
    </PantallaAcceso>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  centrado: { textAlign: 'center' },
});
