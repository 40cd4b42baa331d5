import type { TipoSesion } from '@/core/session';
import { api, textoDeFallo, type Id, type Respuesta, type RespuestaPropuestas, type Voto } from '@/core/server';
import { Colors } from '@/ui/theme';
import { textoDeAccionFallida } from '../fallos';

/** One vote button: the value it sends, its label and its colour. */
export interface BotonVoto {
  valor: Voto;
  etiqueta: string;
  tono: string;
}

/** What differs between the leader's and the voter's proposals screen. */
export interface ConfigPropuestas {
  pedir: () => Promise<Respuesta<RespuestaPropuestas>>;
  /** The name its last list is kept under on the device. */
  guardarComo: string;
  /** The vote call; the leader's sends the value as `valor`, the voter's as `value`. */
  votar: (id: Id, valor: Voto) => Promise<unknown>;
  subtitulo: string;
  textoVacio: string;
  /** The update check: banner under the subtitle and the mandatory dialog over the screen. */
  actualizacion: boolean;
  /** Category above the title (leader), or the title with the scope chip and the category below (voter). */
  cabecera: 'categoria' | 'ambito';
  /** The running result: percentage, bar and the three counts. */
  resultados: boolean;
  botones: readonly BotonVoto[];
  /** Leader: the buttons stay and the vote can be changed. Voter: after voting a box takes their place. */
  trasVotar: 'cambiar' | 'caja';
  /** A vote taken: counts from the answer and a notice (leader), or only the vote marked (voter). */
  exito: { conteos: boolean; aviso: string | null };
  /** A vote refused: the text, where it shows, and whether the list is fetched again. */
  fallo: { texto: (fallo: unknown) => string; linea: 'aviso' | 'error'; recargar: boolean };
}

export const MENSAJE_CARGA_PROPUESTAS = 'No se pudieron cargar las propuestas.';

export const PROPUESTAS: Record<TipoSesion, ConfigPropuestas> = {
  lider: {
    pedir: api.propuestas,
    guardarComo: 'propuestas',
    votar: api.votarPropuesta,
    subtitulo: 'Apoya, rechaza o abstente. Tu voto es único por propuesta.',
    textoVacio: 'No hay propuestas publicadas.',
    actualizacion: false,
    cabecera: 'categoria',
    resultados: true,
    botones: [
      { valor: 'apoyo', etiqueta: '👍 Apoyo', tono: Colors.green },
      { valor: 'rechazo', etiqueta: '👎 Rechazo', tono: Colors.danger },
      { valor: 'abstencion', etiqueta: '➖ Abstención', tono: Colors.dim },
    ],
    trasVotar: 'cambiar',
    exito: { conteos: true, aviso: '✅ Tu voto quedó registrado.' },
    fallo: { texto: (fallo) => textoDeFallo(fallo, 'No se pudo votar.'), linea: 'aviso', recargar: false },
  },
  votante: {
    pedir: api.obtenerPropuestasVotante,
    guardarComo: 'propuestasVotante',
    votar: api.votarPropuestaVotante,
    subtitulo: 'Vota las propuestas de tu zona y las generales.',
    textoVacio: 'No hay propuestas para votar por ahora.',
    actualizacion: true,
    cabecera: 'ambito',
    resultados: false,
    botones: [
      { valor: 'apoyo', etiqueta: '👍 Apoyo', tono: Colors.green },
      { valor: 'rechazo', etiqueta: '👎 Rechazo', tono: Colors.danger },
      { valor: 'abstencion', etiqueta: '🤔 Me abstengo', tono: Colors.grey },
    ],
    trasVotar: 'caja',
    exito: { conteos: false, aviso: null },
    fallo: {
      texto: (fallo) => textoDeAccionFallida(fallo, 'No se pudo registrar tu voto.'),
      linea: 'error',
      recargar: true,
    },
  },
};
