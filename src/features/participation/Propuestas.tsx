import { Pendiente } from '@/features/shell/Pendiente';

export default function Propuestas() {
  return <Pendiente nombre="Propuestas" />;
}
