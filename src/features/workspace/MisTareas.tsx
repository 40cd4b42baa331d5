import { Pendiente } from '@/features/shell/Pendiente';

export default function MisTareas() {
  return <Pendiente nombre="MisTareas" />;
}
