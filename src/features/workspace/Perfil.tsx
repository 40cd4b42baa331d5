/*
 * Loads the leader's profile through useCarga and lays it out as a scrolling column of sections.
 * The data goes from the loader through usuarioDe and registrosDe, which pick out the user and the
 * lists, and then to the section components. The sync block takes no props from here, so it does
 * not depend on the profile answer. Signing out runs apart from loading and works even when the
 * profile could not be fetched.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { api } from '@/core/server';
import { Footer } from '@/ui/Footer';
import { comoObjeto, useCarga } from '@/ui/useCarga';
import { Button, TextoError } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { registrosDe } from './leer';
import { CabezaPerfil } from './perfil/CabezaPerfil';
import { textoORaya, usuarioDe, type FormaDeGanar, type Logro } from './perfil/perfil';
import { SaludSync } from './perfil/SaludSync';
import { ComoGanarPuntos, Logros, TarjetaPuntos } from './perfil/SeccionesPerfil';
import { salirAvisando } from './perfil/avisoSalida';
import { useSalir } from './perfil/useSalir';

/**
 * The leader's profile: who they are, points and goal, how points are
 * earned, achievements, and the sign-out, which always ends on the leader
 * login (asking first while registrations of this leader wait on the phone).
 */
export default function Perfil() {
  // A failed load does not block the screen: the error is drawn under the head, and the sections
  // get whatever datos holds.
  const { datos, error, primeraCarga } = useCarga({
    pedir: api.perfil,
    guardarComo: 'perfil',
    leer: comoObjeto,
    mensajeError: 'No se pudo cargar tu perfil.',
  });
  // saliendo drives the button's busy state. salir is not called directly but handed to
  // salirAvisando, which may ask before running it.
  const { saliendo, salir } = useSalir('/login');

  // Covers the first load only; later loads leave the sections on screen.
  if (primeraCarga) {
    return (
      <View style={styles.cargando}>
        <ActivityIndicator accessibilityLabel="Cargando" testID="perfil-cargando" size="large" color={Colors.blue} />
      </View>
    );
  }

  const usuario = usuarioDe(datos);
  return (
    <ScrollView style={styles.pantalla} contentContainerStyle={styles.contenido}>
      <CabezaPerfil
        nombre={textoORaya(usuario?.nombre)}
        linea={`${textoORaya(usuario?.rol)} · ${textoORaya(usuario?.zona)}`}
      />
      <TextoError>{error}</TextoError>
      <TarjetaPuntos usuario={usuario} />
      <ComoGanarPuntos formas={registrosDe<FormaDeGanar>(datos?.como_ganar_puntos)} />
      <Logros logros={registrosDe<Logro>(datos?.logros)} />
      <SaludSync />
      <Button title="Cerrar sesión" variant="ghost" busy={saliendo} onPress={() => void salirAvisando(salir)} />
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
});
