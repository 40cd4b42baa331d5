import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function EncuestasMiembro() {
  return <EnConstruccion titulo="Encuestas" />;
}
