/*
 * Draws the shared `Noticias` screen with its variant fixed to the voter's.
 */
import { Noticias } from './diferidas';

export default function NoticiasVotante() {
  return <Noticias variante="votante" />;
}
