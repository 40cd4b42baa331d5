import { Redirect } from 'expo-router';
import { useMemo } from 'react';
import { useColaLider } from '@/core/outbox';
import { CapacidadesProvider, useAuth } from '@/core/session';
import { useTrasPrimeraPantalla } from '@/ui/primeraPantalla';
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
  const lider = !cargando && autenticado && tipoSesion === 'lider';
  // The offline queue: opened once the area's first screen is drawn (opening it
  // would compete with those figures on a slow phone), then sent whenever the
  // link or the app comes back.
  useColaLider(useTrasPrimeraPantalla(lider));
  // The same element on every draw: a change of the session that leaves the
  // guard's decision as it was (the points the dashboard brings) does not draw
  // the whole area again.
  const area = useMemo(
    () => (
      <CapacidadesProvider>
        <TabsLider />
      </CapacidadesProvider>
    ),
    [],
  );
  if (cargando) return <CargandoSesion />;
  if (!autenticado) return <Redirect href="/login" />;
  if (tipoSesion === 'votante') return <Redirect href="/(votante)/noticias" />;
  return area;
}
