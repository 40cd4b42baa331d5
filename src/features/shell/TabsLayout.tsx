import { Redirect } from 'expo-router';
import { useColaLider } from '@/core/outbox';
import { CapacidadesProvider, useAuth } from '@/core/session';
import { TabsLider } from './barrasArea';
import { CargandoSesion } from './CargandoSesion';

/**
 * The leader area. Signed-out people go to the leader login and voters to
 * their own area. While the session is still being looked up only a spinner
 * shows: no screen of the area opens (and asks the server) before the guard
 * has decided.
 */
export default function TabsLayout() {
  const { cargando, autenticado, tipoSesion } = useAuth();
  // The offline queue: opened now, and sent whenever the link or the app comes back.
  useColaLider(!cargando && autenticado && tipoSesion === 'lider');
  if (cargando) return <CargandoSesion />;
  if (!autenticado) return <Redirect href="/login" />;
  if (tipoSesion === 'votante') return <Redirect href="/(votante)/noticias" />;
  return (
    <CapacidadesProvider>
      <TabsLider />
    </CapacidadesProvider>
  );
}
