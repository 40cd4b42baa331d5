import { Pendiente } from '@/features/shell/Pendiente';

export default function EncuestasMiembro() {
  return <Pendiente nombre="EncuestasMiembro" />;
}
