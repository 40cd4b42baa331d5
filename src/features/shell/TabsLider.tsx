import { useMemo } from 'react';
import { PANTALLAS, useCapacidades } from '@/core/session';
import { BarraTabs, tabsDe, type TabDeArea } from './BarraTabs';
import { usePrecargaArea } from './usePrecargaArea';

/** The leader area's routes in tab order; two tab buttons depend on capabilities. */
export function tabsLider(puede: (nombre: string) => boolean): TabDeArea[] {
  return tabsDe(PANTALLAS.lider, puede);
}

/** The leader tab bar with its bell; shown inside the capabilities provider. */
export function TabsLider() {
  const { puede } = useCapacidades();
  usePrecargaArea('lider');
  const tabs = useMemo(() => tabsLider(puede), [puede]);
  return <BarraTabs tabs={tabs} />;
}
