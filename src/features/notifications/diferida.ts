import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The inbox serves both areas; its code loads with the first of its routes that opens.
export const Bandeja = pantallaDiferida(() => import('./bandeja/Bandeja').then((m) => m.Bandeja));
