import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function Equipo() {
  return <EnConstruccion titulo="Mi equipo" />;
}
