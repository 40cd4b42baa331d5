import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function NoticiasMiembro() {
  return <EnConstruccion titulo="Noticias" />;
}
