import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function EventosMiembro() {
  return <EnConstruccion titulo="Eventos" />;
}
