import type { ComponentType } from 'react';
import { api } from '@/core/server';
import type { BordePantalla } from '@/ui';
import { TarjetaLider, TarjetaPublica, TarjetaVotante, type NoticiaVista } from './tarjetas';

export type AudienciaNoticias = 'lider' | 'votante' | 'publico';

export const TEXTO_ERROR_NOTICIAS = 'No se pudieron cargar las noticias.';
export const TEXTO_SIN_NOTICIAS = 'No hay noticias por ahora.';

type LineaNoticia = 'titulo' | 'resumen' | 'fecha' | 'categoria' | 'autor';

/** How one audience's news screen differs from the others. */
export interface VarianteNoticias {
  /** The server operation. */
  pedir: () => Promise<unknown>;
  /** The answer comes in the public envelope `{ exito, data }`, the list inside `data`. */
  sobre: boolean;
  /** The field that holds the list; absent or not a list counts as empty. */
  campo: 'noticias';
  /** For each line of the card, the entry's fields in order of preference: the first present and not null wins. */
  campos: Record<LineaNoticia, readonly string[]>;
  /** The text of a line when none of its fields is present. */
  ultimoRecurso: Partial<Record<LineaNoticia, string>>;
  /** The field that pins an entry (true only). */
  campoFijada?: string;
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

export const VARIANTES_NOTICIAS: Record<AudienciaNoticias, VarianteNoticias> = {
  lider: {
    pedir: () => api.noticias(),
    sobre: false,
    campo: 'noticias',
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
    sobre: false,
    campo: 'noticias',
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
    sobre: true,
    campo: 'noticias',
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

// Texts and numbers are shown as received; anything else shows as nothing.
function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : '';
}

/** One entry of the server's list as its card shows it; an entry that is not a record shows the fallbacks. */
export function leerNoticia(entrada: unknown, variante: VarianteNoticias): NoticiaVista {
  const registro = entrada !== null && typeof entrada === 'object' ? (entrada as Record<string, unknown>) : {};
  const linea = (nombre: LineaNoticia) => {
    for (const campo of variante.campos[nombre]) {
      const valor = registro[campo];
      if (valor !== undefined && valor !== null) return comoTexto(valor);
    }
    return variante.ultimoRecurso[nombre] ?? '';
  };
  return {
    titulo: linea('titulo'),
    resumen: linea('resumen'),
    fecha: linea('fecha'),
    categoria: linea('categoria'),
    autor: linea('autor'),
    fijada: variante.campoFijada !== undefined && registro[variante.campoFijada] === true,
  };
}
