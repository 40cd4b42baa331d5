import { useMemo } from 'react';
import { PANTALLAS, useCapacidades } from '@/core/session';
import { BarraTabs, tabsDe, type TabDeArea } from './BarraTabs';
import { usePrecargaArea } from './usePrecargaArea';

/** The leader area's routes in tab order; two tab buttons depend on capabilities. */
export function tabsLider(puede: (nombre: string) => boolean): TabDeArea[] {
  return tabsDe(PANTALLAS.lider, puede);
}

/** The capabilities the leader's tab buttons depend on. */
const CAPACIDADES_TABS = PANTALLAS.lider.flatMap(({ capacidad }) => (capacidad === undefined ? [] : [capacidad]));

/** The leader tab bar with its bell; shown inside the capabilities provider. */
export function TabsLider() {
  const { puede } = useCapacidades();
  usePrecargaArea('lider');
  // The bar (and every screen in it) is drawn again only when the capabilities
  // change which tab buttons show, not whenever an /inicio answer brings them.
  const negadas = CAPACIDADES_TABS.filter((c) => !puede(c)).join(' ');
  return useMemo(() => {
    const sinPermiso = new Set(negadas.split(' '));
    return <BarraTabs tabs={tabsLider((c) => !sinPermiso.has(c))} />;
  }, [negadas]);
}
