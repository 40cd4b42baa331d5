import { Pendiente } from '@/features/shell/Pendiente';

export default function Registrar() {
  return <Pendiente nombre="Registrar" />;
}
