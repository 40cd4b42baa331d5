import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function LandingNoticias() {
  return <EnConstruccion titulo="Noticias" />;
}
