import { Pendiente } from '@/features/shell/Pendiente';

export default function Material() {
  return <Pendiente nombre="Material" />;
}
