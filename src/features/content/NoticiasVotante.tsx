import { Pendiente } from '@/features/shell/Pendiente';

export default function NoticiasVotante() {
  return <Pendiente nombre="NoticiasVotante" />;
}
