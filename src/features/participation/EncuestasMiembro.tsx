import { Encuestas } from './encuestas/Encuestas';

export default function EncuestasMiembro() {
  return <Encuestas variante="lider" />;
}
