import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function EncuestasVotante() {
  return <EnConstruccion titulo="Encuestas" />;
}
