import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function LandingEventos() {
  return <EnConstruccion titulo="Eventos" />;
}
