import { Bandeja } from './bandeja/Bandeja';

export default function Notificaciones() {
  return <Bandeja variante="lider" />;
}
