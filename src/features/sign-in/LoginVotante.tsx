import { Pendiente } from '@/features/shell/Pendiente';

export default function LoginVotante() {
  return <Pendiente nombre="LoginVotante" />;
}
