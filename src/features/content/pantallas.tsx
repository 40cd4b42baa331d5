import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The route bindings of the campaign content: one per screen of the route map,
// named after the audience (…Miembro for a leader, …Votante for a voter,
// Landing… for the public). The events, material and news screens serve all
// three; each one's code loads with the first of its routes that opens.
const Eventos = pantallaDiferida(() => import('./eventos/Eventos').then((m) => m.Eventos));
const Materiales = pantallaDiferida(() => import('./material/Materiales').then((m) => m.Materiales));
const Noticias = pantallaDiferida(() => import('./noticias/Noticias').then((m) => m.Noticias));

export const EventosMiembro = () => <Eventos variante="lider" />;
export const EventosVotante = () => <Eventos variante="votante" />;
export const LandingEventos = () => <Eventos variante="publico" />;

export const MaterialMiembro = () => <Materiales variante="lider" />;
export const MaterialVotante = () => <Materiales variante="votante" />;
export const LandingMaterialScreen = () => <Materiales variante="publico" />;

export const NoticiasMiembro = () => <Noticias variante="lider" />;
export const NoticiasVotante = () => <Noticias variante="votante" />;
export const LandingNoticias = () => <Noticias variante="publico" />;
