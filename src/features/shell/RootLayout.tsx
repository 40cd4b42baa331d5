import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AuthProvider,
  configurarDeepLinkNotificaciones,
  configurarHandlerNotificaciones,
  destinoDeNotificacion,
} from '@/core/session';
import { prepararAppSinConexion } from '@/platform/appSinConexion';
import { prepararDocumento } from '@/platform/documentoWeb';
import { Foco } from '@/ui/theme';
import { SplashHastaSesion } from './SplashHastaSesion';

// The browser build's page: the keyboard focus ring, and the offline copy of
// the app's files for every visitor (leaders, voters and the public).
prepararDocumento(Foco);
prepararAppSinConexion();

export default function RootLayout() {
  // Notification handling lives as long as this layout: from its first showing until it closes.
  // A tapped notification's screen is pushed on top of whatever is shown.
  useEffect(() => {
    let abierto = true;
    configurarHandlerNotificaciones();
    const quitar = configurarDeepLinkNotificaciones((ruta) => {
      destinoDeNotificacion(ruta)
        .then((destino) => {
          if (abierto && destino) router.push(destino);
        })
        .catch(() => {
          // A tap that cannot be followed leaves the screen as it is.
        });
    });
    return () => {
      abierto = false;
      quitar();
    };
  }, []);

  return (
    <>
      <StatusBar style="dark" />
      <AuthProvider>
        {/* The page's main landmark in the browser build: every screen is inside it. */}
        <View role="main" style={styles.pagina}>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="landing" />
            <Stack.Screen name="selector" />
            <Stack.Screen name="login" />
            <Stack.Screen name="login-votante" />
            <Stack.Screen name="recuperar" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="(votante)" />
          </Stack>
        </View>
        <SplashHastaSesion />
      </AuthProvider>
    </>
  );
}

const styles = StyleSheet.create({ pagina: { flex: 1 } });
