import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The route bindings of the inbox, named after the audience (…Miembro for a
// leader, …Votante for a voter). Its code loads with the first of its routes that opens.
const Bandeja = pantallaDiferida(() => import('./bandeja/Bandeja').then((m) => m.Bandeja));

export const NotificacionesMiembro = () => <Bandeja variante="lider" />;
export const NotificacionesVotante = () => <Bandeja variante="votante" />;
