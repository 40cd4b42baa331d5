import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function NoticiasVotante() {
  return <EnConstruccion titulo="Noticias" />;
}
