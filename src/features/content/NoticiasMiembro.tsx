/*
 * Fixes the shared `Noticias` screen to the leader's variant; takes no props.
 */
import { Noticias } from './diferidas';

export default function NoticiasMiembro() {
  return <Noticias variante="lider" />;
}
