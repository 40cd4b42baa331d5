/*
 * Draws the shared `Eventos` screen with its variant fixed to the leader's.
 */
import { Eventos } from './diferidas';

export default function EventosMiembro() {
  return <Eventos variante="lider" />;
}
