/*
 * Opens the shared, deferred surveys screen with the voter's configuration.
 */
import { Encuestas } from './diferidas';

export default function EncuestasVotante() {
  return <Encuestas variante="votante" />;
}
