import { Pendiente } from '@/features/shell/Pendiente';

export default function LandingMaterialScreen() {
  return <Pendiente nombre="LandingMaterialScreen" />;
}
