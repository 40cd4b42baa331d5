import type { Tarea } from '@/core/server';
import { Colors } from '@/ui/theme';
import { numeroDe, textoDe } from '../leer';

const AMBAR = Colors.amber;
const GRIS = Colors.grey;

export interface EstadoTarea {
  etiqueta: string;
  color: string;
  /** Whether the card offers the web panel to carry the task out. */
  panel: boolean;
}

const ESTADOS: Record<string, EstadoTarea> = {
  pendiente: { etiqueta: 'Pendiente', color: AMBAR, panel: true },
  curso: { etiqueta: 'En curso', color: Colors.blue, panel: true },
  en_revision: { etiqueta: 'En revisión', color: GRIS, panel: true },
  hecha: { etiqueta: 'Hecha', color: Colors.green, panel: false },
  vencida: { etiqueta: 'Vencida', color: Colors.danger, panel: true },
  cancelada: { etiqueta: 'Cancelada', color: GRIS, panel: false },
};

/** Label, colour and panel button of a status; an unknown status shows its own text in ink. */
export function estadoTarea(estado: unknown): EstadoTarea {
  const clave = textoDe(estado);
  return (
    (Object.hasOwn(ESTADOS, clave) ? ESTADOS[clave] : undefined) ?? { etiqueta: clave, color: Colors.ink, panel: true }
  );
}

/** The zone and due-date line. */
export function lineaTarea(tarea: Tarea): string {
  const zona = textoDe(tarea.zona);
  const vence = textoDe(tarea.vence);
  const partes = [zona, vence === '' ? '' : `vence ${vence}`].filter((p) => p !== '');
  return partes.length > 0 ? partes.join(' · ') : 'Sin fecha límite';
}

/** The reviewer's note box, or null when the task was not sent back. */
export function notaDevuelta(tarea: Tarea): string | null {
  const nota = textoDe(tarea.nota_revision);
  return nota === '' ? null : `↩ Devuelta: ${nota}`;
}

/** Progress in percent; the bar clamps it. */
export const progresoTarea = (tarea: Tarea): number => numeroDe(tarea.progreso);

/** The panel page every task's button opens: the task list, not the single task. */
export const RUTA_PANEL_TAREAS = '/tareas';
