import { Pendiente } from '@/features/shell/Pendiente';

export default function PropuestasVotante() {
  return <Pendiente nombre="PropuestasVotante" />;
}
