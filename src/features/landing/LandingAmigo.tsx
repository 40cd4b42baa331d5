import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function LandingAmigo() {
  return <EnConstruccion titulo="Quiero ser amigo de la campaña" />;
}
