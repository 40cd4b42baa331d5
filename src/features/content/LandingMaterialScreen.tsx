/*
 * Draws the shared `Materiales` screen in the variant tied to no session.
 */
import { Materiales } from './diferidas';

export default function LandingMaterialScreen() {
  return <Materiales variante="publico" />;
}
