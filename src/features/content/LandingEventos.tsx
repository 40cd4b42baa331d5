import { Pendiente } from '@/features/shell/Pendiente';

export default function LandingEventos() {
  return <Pendiente nombre="LandingEventos" />;
}
