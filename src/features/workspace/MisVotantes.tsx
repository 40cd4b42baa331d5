import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function MisVotantes() {
  return <EnConstruccion titulo="Mis votantes" />;
}
