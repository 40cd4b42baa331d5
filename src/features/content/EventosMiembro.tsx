import { Pendiente } from '@/features/shell/Pendiente';

export default function EventosMiembro() {
  return <Pendiente nombre="EventosMiembro" />;
}
