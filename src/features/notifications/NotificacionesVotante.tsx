import { Bandeja } from './bandeja/Bandeja';

export default function NotificacionesVotante() {
  return <Bandeja variante="votante" />;
}
