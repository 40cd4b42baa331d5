import { Pendiente } from '@/features/shell/Pendiente';

export default function EncuestasVotante() {
  return <Pendiente nombre="EncuestasVotante" />;
}
