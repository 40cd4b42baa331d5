/*
 * Shows the shared inbox in its "votante" variant as a screen.
 */
import { Bandeja } from './diferida';

export default function NotificacionesVotante() {
  return <Bandeja variante="votante" />;
}
