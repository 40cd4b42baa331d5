import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function PerfilVotante() {
  return <EnConstruccion titulo="Perfil" />;
}
