import { Pendiente } from '@/features/shell/Pendiente';

export default function DondeVotar() {
  return <Pendiente nombre="DondeVotar" />;
}
