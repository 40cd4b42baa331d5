import { Pendiente } from '@/features/shell/Pendiente';

export default function MisVotantes() {
  return <Pendiente nombre="MisVotantes" />;
}
