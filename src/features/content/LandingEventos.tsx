/*
 * Gives the shared `Eventos` screen its public variant, for no session kind.
 */
import { Eventos } from './diferidas';

export default function LandingEventos() {
  return <Eventos variante="publico" />;
}
