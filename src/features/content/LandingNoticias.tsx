import { Pendiente } from '@/features/shell/Pendiente';

export default function LandingNoticias() {
  return <Pendiente nombre="LandingNoticias" />;
}
