import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function LandingMaterialScreen() {
  return <EnConstruccion titulo="Material" />;
}
