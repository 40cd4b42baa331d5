import { Pendiente } from '@/features/shell/Pendiente';

export default function Perfil() {
  return <Pendiente nombre="Perfil" />;
}
