import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The events, material and news screens serve the landing and both areas;
// each one's code loads with the first of its routes that opens.
export const Eventos = pantallaDiferida(() => import('./eventos/Eventos').then((m) => m.Eventos));
export const Materiales = pantallaDiferida(() => import('./material/Materiales').then((m) => m.Materiales));
export const Noticias = pantallaDiferida(() => import('./noticias/Noticias').then((m) => m.Noticias));
