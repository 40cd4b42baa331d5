import { Pendiente } from '@/features/shell/Pendiente';

export default function NoticiasMiembro() {
  return <Pendiente nombre="NoticiasMiembro" />;
}
