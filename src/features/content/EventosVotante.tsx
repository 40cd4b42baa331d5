import { Pendiente } from '@/features/shell/Pendiente';

export default function EventosVotante() {
  return <Pendiente nombre="EventosVotante" />;
}
