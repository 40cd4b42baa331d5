import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { AuthProvider } from '@/core/session';

export default function RootLayout() {
  return (
    <>
      <StatusBar style="dark" />
      <AuthProvider>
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
      </AuthProvider>
    </>
  );
}
