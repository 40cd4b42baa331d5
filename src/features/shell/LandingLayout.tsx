import { Stack, router } from 'expo-router';
import { BotonVolver } from '@/ui/BotonVolver';
import { Colors } from '@/ui/theme';

/** Back to where the person came from; a page opened by its address goes to the landing. */
function volver() {
  if (router.canGoBack()) router.back();
  else router.navigate('/landing');
}

/** The back control, named "Volver" (the router's own would be read as "index, back"). */
const atras = () => <BotonVolver onPress={volver} />;

/** The public landing: open to everybody, a stack with headers; its home draws its own top. */
export default function LandingLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: Colors.surface },
        headerTitleStyle: { color: Colors.ink, fontWeight: 'bold' },
        headerTintColor: Colors.blue,
        headerBackButtonDisplayMode: 'minimal',
        headerBackVisible: false,
        headerLeft: atras,
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="bio" options={{ title: 'Biografía' }} />
      <Stack.Screen name="noticias" options={{ title: 'Noticias' }} />
      <Stack.Screen name="eventos" options={{ title: 'Eventos' }} />
      <Stack.Screen name="material" options={{ title: 'Material' }} />
      <Stack.Screen name="donde-votar" options={{ title: '¿Dónde voto?' }} />
      <Stack.Screen name="amigo" options={{ title: 'Quiero ser amigo' }} />
    </Stack>
  );
}
