import { Propuestas } from './propuestas/Propuestas';

export default function PropuestasVotante() {
  return <Propuestas variante="votante" />;
}
