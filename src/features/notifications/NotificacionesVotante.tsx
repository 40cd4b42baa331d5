import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function NotificacionesVotante() {
  return <EnConstruccion titulo="Notificaciones" />;
}
