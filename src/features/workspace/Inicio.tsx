import { Pendiente } from '@/features/shell/Pendiente';

export default function Inicio() {
  return <Pendiente nombre="Inicio" />;
}
