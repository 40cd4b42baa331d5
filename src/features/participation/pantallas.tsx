import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The route bindings of the proposals and surveys, named after the audience
// (…Miembro for a leader, …Votante for a voter). Both screens serve both
// areas; their code loads with the first route that shows them.
const Propuestas = pantallaDiferida(() => import('./propuestas/Propuestas').then((m) => m.Propuestas));
const Encuestas = pantallaDiferida(() => import('./encuestas/Encuestas').then((m) => m.Encuestas));

export const PropuestasMiembro = () => <Propuestas variante="lider" />;
export const PropuestasVotante = () => <Propuestas variante="votante" />;

export const EncuestasMiembro = () => <Encuestas variante="lider" />;
export const EncuestasVotante = () => <Encuestas variante="votante" />;
