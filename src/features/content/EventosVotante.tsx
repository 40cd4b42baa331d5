import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function EventosVotante() {
  return <EnConstruccion titulo="Eventos" />;
}
