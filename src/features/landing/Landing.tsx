import { Pendiente } from '@/features/shell/Pendiente';

export default function Landing() {
  return <Pendiente nombre="Landing" />;
}
