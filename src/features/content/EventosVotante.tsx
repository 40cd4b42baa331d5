/*
 * Fixes the shared `Eventos` screen to the voter's variant; takes no props.
 */
import { Eventos } from './diferidas';

export default function EventosVotante() {
  return <Eventos variante="votante" />;
}
