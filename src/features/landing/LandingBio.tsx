import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function LandingBio() {
  return <EnConstruccion titulo="Biografía" />;
}
