/*
 * Decides the first screen of a launch from the session state. While the session loads it draws a
 * splash; after that it redirects at once, to the area of the session kind or to `destino`. The
 * public configuration is requested in parallel and can only change `destino`.
 */
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/server';
import { useAuth } from '@/core/session';
import { MarcaApp } from '@/ui/MarcaApp';
import { Colors, Spacing } from '@/ui/theme';

type Destino = '/landing' | '/selector';

/** The start screen: a splash while the session is looked up, then where the launch leads. */
export default function Index() {
  const { cargando, autenticado, tipoSesion } = useAuth();
  // Starts with a usable target, so a slow or failed request never holds up the launch.
  const [destino, setDestino] = useState<Destino>('/landing');

  useEffect(() => {
    if (cargando || autenticado) return;
    // Only an answer that arrives while this screen is shown, for this state, counts.
    let vigente = true;
    api.obtenerConfigPublica().then(
      (config) => {
        // The optional access covers an empty answer, and the strict comparison keeps the landing
        // for values such as 1 or "true".
        if (vigente && config?.portal_votante_activo === true) setDestino('/selector');
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [cargando, autenticado]);

  if (cargando) {
    return (
      <View style={styles.splash}>
        <MarcaApp />
        <ActivityIndicator accessibilityLabel="Cargando" size="large" color={Colors.blue} style={styles.spinner} />
        <Text style={styles.nombre}>Quelto-app</Text>
      </View>
    );
  }
  if (autenticado) return <Redirect href={tipoSesion === 'votante' ? '/(votante)/noticias' : '/(tabs)'} />;
  return <Redirect href={destino} />;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bg,
  },
  spinner: { marginTop: Spacing.xl },
  nombre: { marginTop: Spacing.md, color: Colors.dim, fontWeight: '600', fontSize: 15 },
});
