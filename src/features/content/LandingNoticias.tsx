/*
 * Draws the shared `Noticias` screen with its variant fixed to the public.
 */
import { Noticias } from './diferidas';

export default function LandingNoticias() {
  return <Noticias variante="publico" />;
}
