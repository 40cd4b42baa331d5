import { EnConstruccion } from '@/features/shell/EnConstruccion';

export default function MisTareas() {
  return <EnConstruccion titulo="Mis tareas" />;
}
