import { Redirect } from 'expo-router';
import { useAuth } from '@/core/session';
import { TabsVotante } from './barrasArea';
import { CargandoSesion } from './CargandoSesion';
import { usePrecargaArea } from './usePrecargaArea';

/**
 * The voter area: only voters stay; everybody else goes to the sign-in
 * selector once the lookup has ended. Until then only a spinner shows, so no
 * screen of the area asks the server for anything first.
 */
export default function VotanteTabsLayout() {
  const { cargando, autenticado, tipoSesion } = useAuth();
  usePrecargaArea('votante');
  if (cargando) return <CargandoSesion />;
  if (!(autenticado && tipoSesion === 'votante')) return <Redirect href="/selector" />;
  return <TabsVotante />;
}
