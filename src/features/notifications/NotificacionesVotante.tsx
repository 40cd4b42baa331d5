import { Pendiente } from '@/features/shell/Pendiente';

export default function NotificacionesVotante() {
  return <Pendiente nombre="NotificacionesVotante" />;
}
