import { Pendiente } from '@/features/shell/Pendiente';

export default function LandingBio() {
  return <Pendiente nombre="LandingBio" />;
}
