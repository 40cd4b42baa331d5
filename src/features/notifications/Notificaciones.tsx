/*
 * Shows the shared inbox in its "lider" variant as a screen.
 */
import { Bandeja } from './diferida';

export default function Notificaciones() {
  return <Bandeja variante="lider" />;
}
