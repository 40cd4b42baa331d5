import type { TipoSesion } from '@/core/session';
import { api, type Id, type Respuesta, type RespuestaEncuestas } from '@/core/server';

/** What differs between the leader's and the voter's surveys screen: the calls and one line. */
export interface ConfigEncuestas {
  pedir: () => Promise<Respuesta<RespuestaEncuestas>>;
  /** The name its last list is kept under on the device. */
  guardarComo: string;
  /** The answer call; the chosen option travels as `option_id`. */
  responder: (id: Id, opcionId: Id) => Promise<unknown>;
  subtitulo: string;
}

export const ENCUESTAS: Record<TipoSesion, ConfigEncuestas> = {
  lider: {
    pedir: api.encuestas,
    guardarComo: 'encuestas',
    responder: api.responderEncuesta,
    subtitulo: 'Tu opinión ayuda a tomar decisiones de campaña.',
  },
  votante: {
    pedir: api.obtenerEncuestasVotante,
    guardarComo: 'encuestasVotante',
    responder: api.responderEncuestaVotante,
    subtitulo: 'Participa y comparte tu opinión.',
  },
};

export const TEXTOS_ENCUESTAS = {
  carga: 'No se pudieron cargar las encuestas.',
  respuesta: 'No se pudo registrar tu respuesta.',
  vacio: 'No hay encuestas para responder por ahora.',
  gracias: 'Ya respondiste esta encuesta. ¡Gracias!',
} as const;
