import { api, type Id, type Respuesta, type RespuestaNotificaciones } from '@/core/server';
import { type TipoSesion } from '@/core/session';

/** What sets the leader's inbox apart from the voter's. */
export interface VarianteBandeja {
  /** The list, page 1 with 20 a page. */
  listar: () => Promise<Respuesta<RespuestaNotificaciones>>;
  /** The name page 1 is kept under on the device. */
  guardarComo: string;
  marcarUna: (id: Id) => Promise<unknown>;
  marcarTodas: () => Promise<unknown>;
  subtitulo: string;
  /** The table with which an entry's `url` becomes an app path. */
  tipo: TipoSesion;
}

export const VARIANTES_BANDEJA: Readonly<Record<TipoSesion, VarianteBandeja>> = {
  lider: {
    listar: () => api.notificaciones(),
    guardarComo: 'notificaciones',
    marcarUna: (id) => api.marcarNotificacionLeida(id),
    marcarTodas: () => api.marcarTodasNotificacionesLeidas(),
    subtitulo: 'Avisos de tareas, encuestas, eventos y propuestas.',
    tipo: 'lider',
  },
  votante: {
    listar: () => api.notificacionesVotante(),
    guardarComo: 'notificacionesVotante',
    marcarUna: (id) => api.marcarNotificacionVotanteLeida(id),
    marcarTodas: () => api.marcarTodasNotificacionesVotanteLeidas(),
    subtitulo: 'Avisos de encuestas, eventos, noticias y propuestas.',
    tipo: 'votante',
  },
};
