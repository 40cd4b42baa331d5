import { Pendiente } from '@/features/shell/Pendiente';

export default function Notificaciones() {
  return <Pendiente nombre="Notificaciones" />;
}
