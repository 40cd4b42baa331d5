/*
 * Fixes the shared `Materiales` screen to the leader's variant; takes no props.
 */
import { Materiales } from './diferidas';

export default function Material() {
  return <Materiales variante="lider" />;
}
