import { Pendiente } from '@/features/shell/Pendiente';

export default function Recuperar() {
  return <Pendiente nombre="Recuperar" />;
}
