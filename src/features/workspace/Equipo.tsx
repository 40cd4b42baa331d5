import { Pendiente } from '@/features/shell/Pendiente';

export default function Equipo() {
  return <Pendiente nombre="Equipo" />;
}
