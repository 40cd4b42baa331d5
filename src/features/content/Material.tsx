import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function Material() {
  return <EnConstruccion titulo="Material" />;
}
