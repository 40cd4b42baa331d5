import { Encuestas } from './encuestas/Encuestas';

export default function EncuestasVotante() {
  return <Encuestas variante="votante" />;
}
