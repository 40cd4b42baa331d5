import { PANTALLAS } from '@/core/session';
import { BarraTabs, tabsDe, type TabDeArea } from './BarraTabs';

/** The voter portal's routes in tab order. */
export const TABS_VOTANTE: readonly TabDeArea[] = tabsDe(PANTALLAS.votante);

/** The voter tab bar with its bell. */
export function TabsVotante() {
  return <BarraTabs tabs={TABS_VOTANTE} contextoCampana="votante" />;
}
