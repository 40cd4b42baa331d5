import { Pendiente } from '@/features/shell/Pendiente';

export default function Selector() {
  return <Pendiente nombre="Selector" />;
}
