import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function MaterialVotante() {
  return <EnConstruccion titulo="Material" />;
}
