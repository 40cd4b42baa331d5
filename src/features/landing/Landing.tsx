import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function Landing() {
  return <EnConstruccion titulo="Crezcamos a Valdoria" />;
}
