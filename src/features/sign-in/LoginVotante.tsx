import { Campo } from '@/ui/Campo';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAuth } from '@/core/session';
import { Button, Card, Dim, Footer, TextoError } from '@/ui';
import { Spacing } from '@/ui/theme';
import { mensajeDe } from './errores';
import { PantallaAcceso } from './PantallaAcceso';
import { useMontada } from './useMontada';

/** Voter sign-in with the user name and PIN a leader handed out. */
export default function LoginVotante() {
  const { iniciarSesionVotante } = useAuth();
  const montada = useMontada();
  const [usuario, setUsuario] = useState('');
  const [pin, setPin] = useState('');
  const [cargando, setCargando] = useState(false);
  const [error, setError] = useState<string | undefined>();

  async function entrar() {
    setError(undefined);
    setCargando(true);
    try {
      await iniciarSesionVotante(usuario.trim(), pin.trim());
      // Replace, so going back does not return to the sign-in.
      if (montada.current) router.replace('/(votante)/noticias');
    } catch (fallo) {
      // Field messages are not consulted here.
      if (montada.current) setError(mensajeDe(fallo) ?? 'No se pudo iniciar sesión.');
    } finally {
      if (montada.current) setCargando(false);
    }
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
        />
        <Campo
          label="PIN"
          value={pin}
          onChangeText={setPin}
          placeholder="••••••"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={6}
        />
        <TextoError>{error}</TextoError>
        <Button
          title="Entrar"
          onPress={() => void entrar()}
          busy={cargando}
          disabled={usuario === '' || pin === ''}
        />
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
