/*
 * Opens the shared, deferred proposals screen with the voter's variant.
 */
import { Propuestas } from './diferidas';

export default function PropuestasVotante() {
  return <Propuestas variante="votante" />;
}
