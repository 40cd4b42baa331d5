import { Propuestas as PantallaPropuestas } from './propuestas/Propuestas';

export default function Propuestas() {
  return <PantallaPropuestas variante="lider" />;
}
