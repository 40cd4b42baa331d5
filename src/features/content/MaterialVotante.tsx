/*
 * Draws the shared `Materiales` screen with its variant fixed to the voter's.
 */
import { Materiales } from './diferidas';

export default function MaterialVotante() {
  return <Materiales variante="votante" />;
}
