import { Pendiente } from '@/features/shell/Pendiente';

export default function MaterialVotante() {
  return <Pendiente nombre="MaterialVotante" />;
}
