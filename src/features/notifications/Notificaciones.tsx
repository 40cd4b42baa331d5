import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function Notificaciones() {
  return <EnConstruccion titulo="Notificaciones" />;
}
