import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function DondeVotar() {
  return <EnConstruccion titulo="¿Dónde voto?" />;
}
