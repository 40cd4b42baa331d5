import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function Perfil() {
  return <EnConstruccion titulo="Perfil" />;
}
