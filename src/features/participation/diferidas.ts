import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The proposals and surveys screens serve both areas; their code loads with the first route that shows them.
export const Propuestas = pantallaDiferida(() => import('./propuestas/Propuestas').then((m) => m.Propuestas));
export const Encuestas = pantallaDiferida(() => import('./encuestas/Encuestas').then((m) => m.Encuestas));
