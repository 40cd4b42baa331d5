import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function PropuestasVotante() {
  return <EnConstruccion titulo="Propuestas" />;
}
