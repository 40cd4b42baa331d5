import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function Propuestas() {
  return <EnConstruccion titulo="Propuestas" />;
}
