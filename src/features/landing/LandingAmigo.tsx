import { Pendiente } from '@/features/shell/Pendiente';

export default function LandingAmigo() {
  return <Pendiente nombre="LandingAmigo" />;
}
