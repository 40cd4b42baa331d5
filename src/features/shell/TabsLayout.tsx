import { Redirect } from 'expo-router';
import { useColaLider } from '@/core/outbox/diferida';
import { CapacidadesProvider, useAuth } from '@/core/session';
import { TabsLider } from './TabsLider';

/**
 * The leader area. Signed-out people go to the leader login and voters to
 * their own area; while the session is still being looked up the tab bar
 * shows, and the decision waits for the lookup to end.
 */
export default function TabsLayout() {
  const { cargando, autenticado, tipoSesion } = useAuth();
  // The offline queue: opened now, and sent whenever the link or the app comes back.
  useColaLider(!cargando && autenticado && tipoSesion === 'lider');
  if (!cargando && !autenticado) return <Redirect href="/login" />;
  if (!cargando && tipoSesion === 'votante') return <Redirect href="/(votante)/noticias" />;
  return (
    <CapacidadesProvider>
      <TabsLider />
    </CapacidadesProvider>
  );
}
