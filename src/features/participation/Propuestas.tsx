/*
 * Opens the proposals screen for leaders; the import is renamed because this component is also
 * called Propuestas.
 */
import { Propuestas as PantallaPropuestas } from './diferidas';

export default function Propuestas() {
  return <PantallaPropuestas variante="lider" />;
}
