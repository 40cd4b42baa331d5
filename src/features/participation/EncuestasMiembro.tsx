/*
 * Opens the shared, deferred surveys screen with the leader's configuration.
 */
import { Encuestas } from './diferidas';

export default function EncuestasMiembro() {
  return <Encuestas variante="lider" />;
}
