import { Pendiente } from '@/features/shell/Pendiente';

export default function PerfilVotante() {
  return <Pendiente nombre="PerfilVotante" />;
}
