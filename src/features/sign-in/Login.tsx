import { Pendiente } from '@/features/shell/Pendiente';

export default function Login() {
  return <Pendiente nombre="Login" />;
}
