/*
 * Offers the ways into the app as buttons: the campaign network's login, the voter login and a
 * practice registration. It holds no state and makes no requests itself; a press only navigates.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button, Card, Dim, Footer } from '@/ui';
import { Spacing } from '@/ui/theme';
import { PantallaAcceso } from './PantallaAcceso';

const AYUDA =
  'La red electoral (líderes y coordinadores) usa correo y contraseña. Si eres votante o simpatizante, ' +
  'entra con tu usuario y PIN para ver noticias, eventos y material de la campaña.';

/** How a person without a session chooses to enter: campaign network or voter. */
export default function Selector() {
  // Each button uses push, not replace, so the selector stays beneath the opened screen and going
  // back returns here for another choice.
  return (
    <PantallaAcceso subtitulo="Elige cómo quieres entrar">
      <Card style={styles.card}>
        <Button title="Soy de la red electoral" onPress={() => router.push('/login')} />
        <Button title="Soy votante / simpatizante" variant="green" onPress={() => router.push('/login-votante')} />
        <Dim style={styles.centrado}>{AYUDA}</Dim>
        <Button title="Practicar un registro" variant="ghost" onPress={() => router.push('/practica')} />
      </Card>
      <Footer />
    </PantallaAcceso>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  centrado: { textAlign: 'center' },
});
