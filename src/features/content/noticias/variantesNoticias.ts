import type { Audiencia } from '@/core/session';
import type { ComponentType } from 'react';
import {
  api,
  type Lista,
  type NoticiaLider,
  type NoticiaPublica,
  type NoticiaVotante,
  type Respuesta,
  type RespuestaNoticias,
  type ResumenLanding,
  type Sobre,
} from '@/core/server';
import { abrirSobre, type BordePantalla } from '@/ui';
import { leerLineas, registroDe, type CampoDe, type CamposDe } from '../comun/campos';
import { TarjetaLider, TarjetaPublica, TarjetaVotante, type NoticiaVista } from './tarjetasNoticias';

/** Per audience: the answer of its operation and the entry of its list. */
interface TiposNoticias {
  lider: [Respuesta<RespuestaNoticias>, NoticiaLider];
  votante: [Respuesta<RespuestaNoticias<NoticiaVotante>>, NoticiaVotante];
  publico: [Respuesta<Sobre<ResumenLanding>>, NoticiaPublica];
}

export const TEXTO_ERROR_NOTICIAS = 'No se pudieron cargar las noticias.';
export const TEXTO_SIN_NOTICIAS = 'No hay noticias por ahora.';

type LineaNoticia = 'titulo' | 'resumen' | 'fecha' | 'categoria' | 'autor';

/** How one audience's news screen differs from the others. */
export interface VarianteNoticias<R = unknown, E = unknown> {
  /** The server operation. */
  pedir: () => Promise<R>;
  /** The list of the answer (inside the envelope of the public answer); absent or not a list counts as empty. */
  lista: (respuesta: R) => Lista<E> | null | undefined;
  /** The name its last list is kept under on the device (the public one: "publico:…"). */
  guardarComo: string;
  /** For each line of the card, the entry's fields in order of preference: the first present and not null wins. */
  campos: CamposDe<LineaNoticia, E>;
  /** The text of a line when none of its fields is present. */
  ultimoRecurso: Partial<Record<LineaNoticia, string>>;
  /** The field that pins an entry (true only). */
  campoFijada?: CampoDe<E>;
  titulo?: string;
  subtitulo?: string;
  /** 'linea': the red error line, cleared by each load before it asks. 'tenue': dim and centred, kept until a good answer. */
  error: 'linea' | 'tenue';
  /** A spinner under the cards during the first load. */
  spinner: boolean;
  /** The empty text shows also before the first answer (no first-load state). */
  vacioAntesDeRespuesta: boolean;
  /** The update check: optional-update banner or mandatory-update dialog. */
  actualizacion: boolean;
  bordes: BordePantalla[];
  Tarjeta: ComponentType<{ noticia: NoticiaVista }>;
}

/** The row of one audience, typed by its answer and its entry. */
export type VarianteNoticiasDe<A extends Audiencia> = VarianteNoticias<TiposNoticias[A][0], TiposNoticias[A][1]>;

export const VARIANTES_NOTICIAS: { [A in Audiencia]: VarianteNoticiasDe<A> } = {
  lider: {
    pedir: () => api.noticias(),
    guardarComo: 'noticias',
    lista: (r) => r?.noticias,
    campos: { titulo: ['title'], resumen: ['summary'], fecha: ['fecha'], categoria: ['category'], autor: ['autor'] },
    ultimoRecurso: {},
    campoFijada: 'pinned',
    titulo: 'Noticias',
    subtitulo: 'Comunicados y novedades de la campaña.',
    error: 'linea',
    spinner: false,
    vacioAntesDeRespuesta: false,
    actualizacion: false,
    bordes: ['top'],
    Tarjeta: TarjetaLider,
  },
  votante: {
    pedir: () => api.obtenerNoticiasVotante(),
    guardarComo: 'noticiasVotante',
    lista: (r) => r?.noticias,
    campos: {
      titulo: ['titulo', 'title'],
      resumen: ['resumen', 'descripcion'],
      fecha: ['fecha', 'fecha_publicacion', 'created_at'],
      categoria: [],
      autor: [],
    },
    ultimoRecurso: { titulo: 'Noticia' },
    titulo: 'Noticias',
    subtitulo: 'Novedades de la campaña.',
    error: 'linea',
    spinner: true,
    vacioAntesDeRespuesta: false,
    actualizacion: true,
    bordes: ['top'],
    Tarjeta: TarjetaVotante,
  },
  publico: {
    pedir: () => api.obtenerResumenLanding(),
    guardarComo: 'publico:noticias',
    lista: (r) => abrirSobre(r).noticias,
    campos: { titulo: ['title'], resumen: ['summary'], fecha: ['published_at'], categoria: ['category'], autor: [] },
    ultimoRecurso: {},
    // The stack's header carries the title.
    error: 'tenue',
    spinner: false,
    vacioAntesDeRespuesta: true,
    actualizacion: false,
    bordes: ['bottom'],
    Tarjeta: TarjetaPublica,
  },
};

/** One entry of the server's list as its card shows it; an entry that is not a record shows the fallbacks. */
export function leerNoticia<R, E>(entrada: E, variante: VarianteNoticias<R, E>): NoticiaVista {
  const lineas = leerLineas(entrada, variante.campos, variante.ultimoRecurso);
  return {
    titulo: lineas.titulo,
    resumen: lineas.resumen,
    fecha: lineas.fecha,
    categoria: lineas.categoria,
    autor: lineas.autor,
    fijada: variante.campoFijada !== undefined && registroDe(entrada)[variante.campoFijada] === true,
  };
}
