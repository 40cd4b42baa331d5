/*
 * Shows the signed-in voter's name with a fixed line below it, and a button to sign out. The name
 * comes straight from the session, so the screen makes no request of its own to draw itself and
 * has no loading or error state.
 */
import { StyleSheet, View } from 'react-native';
import { useAuth } from '@/core/session';
import { Footer } from '@/ui/Footer';
import { Button } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { CabezaPerfil } from './perfil/CabezaPerfil';
import { textoORaya } from './perfil/perfil';
import { useSalir } from './perfil/useSalir';

/** The voter's profile: the session's name and the sign-out, which ends on the start screen. */
export default function PerfilVotante() {
  const { usuario } = useAuth();
  const { salir } = useSalir('/');
  return (
    <View style={styles.pantalla}>
      <CabezaPerfil nombre={textoORaya(usuario?.nombre)} linea="Votante / simpatizante" />
      <Button title="Cerrar sesión" variant="ghost" onPress={() => void salir()} />
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg, padding: Spacing.lg, gap: Spacing.lg },
});
