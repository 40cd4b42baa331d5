import type { ComponentType } from 'react';
import { api } from '@/core/server';
import { fechaHora } from '@/ui';
import { leerLineas, registroDe } from '../comun/campos';
import type { VarianteLista } from '../comun/useListaContenido';
import { formatearFecha } from './fecha';
import { TarjetaEventoLider, TarjetaEventoPublico, TarjetaEventoVotante, type EventoVista } from './tarjetas';

export type AudienciaEventos = 'lider' | 'votante' | 'publico';

export const TEXTO_ERROR_EVENTOS = 'No se pudieron cargar los eventos.';

type LineaEvento = 'titulo' | 'cuerpo' | 'lugar' | 'fecha';

/** How one audience's events screen differs from the others. */
export interface VarianteEventos extends VarianteLista {
  /** For each line of the card, the entry's fields in order of preference: the first present and not null wins. */
  campos: Record<LineaEvento, readonly string[]>;
  /** The text of a line when none of its fields is present. */
  ultimoRecurso: Partial<Record<LineaEvento, string>>;
  /** The field that marks the events the signed-in leader is responsible for (true only). */
  campoResponsable?: string;
  /** The date as the card shows it. */
  formatoFecha: (fecha: string) => string;
  Tarjeta: ComponentType<{ evento: EventoVista }>;
}

const campo = (nombre: string) => (respuesta: unknown) => registroDe(respuesta)[nombre];
const tal = (fecha: string) => fecha;
const TITULOS = { titulo: 'Eventos', subtitulo: 'Actividades y encuentros de la campaña.' };

export const VARIANTES_EVENTOS: Record<AudienciaEventos, VarianteEventos> = {
  lider: {
    pedir: () => api.eventos(),
    sobre: false,
    lista: campo('eventos'),
    campos: { titulo: ['titulo'], cuerpo: [], lugar: ['lugar'], fecha: ['fecha'] },
    ultimoRecurso: {},
    campoResponsable: 'soy_responsable',
    formatoFecha: formatearFecha,
    ...TITULOS,
    textoError: TEXTO_ERROR_EVENTOS,
    error: 'linea',
    spinner: false,
    primeraCarga: true,
    textoVacio: 'No hay eventos próximos por ahora.',
    bordes: ['top'],
    Tarjeta: TarjetaEventoLider,
  },
  votante: {
    pedir: () => api.obtenerEventosVotante(),
    sobre: false,
    lista: campo('eventos'),
    campos: {
      titulo: ['titulo', 'title'],
      cuerpo: ['resumen', 'descripcion'],
      lugar: [],
      fecha: ['fecha', 'fecha_evento', 'created_at'],
    },
    ultimoRecurso: { titulo: 'Evento' },
    formatoFecha: tal,
    ...TITULOS,
    textoError: TEXTO_ERROR_EVENTOS,
    error: 'linea',
    spinner: false,
    primeraCarga: false,
    textoVacio: 'No hay eventos por ahora.',
    bordes: ['top'],
    Tarjeta: TarjetaEventoVotante,
  },
  publico: {
    pedir: () => api.obtenerResumenLanding(),
    sobre: true,
    lista: campo('proximos_eventos'),
    campos: { titulo: ['title'], cuerpo: [], lugar: ['location'], fecha: ['datetime'] },
    ultimoRecurso: {},
    formatoFecha: fechaHora,
    // The stack's header carries the title.
    textoError: TEXTO_ERROR_EVENTOS,
    error: 'tenue',
    spinner: false,
    primeraCarga: false,
    textoVacio: 'No hay eventos próximos por ahora. ¡Vuelve pronto!',
    bordes: ['bottom'],
    Tarjeta: TarjetaEventoPublico,
  },
};

/** One entry of the server's list as its card shows it. */
export function leerEvento(entrada: unknown, v: VarianteEventos): EventoVista {
  const lineas = leerLineas(entrada, v.campos, v.ultimoRecurso);
  return {
    ...lineas,
    fechaVista: v.formatoFecha(lineas.fecha),
    responsable: v.campoResponsable !== undefined && registroDe(entrada)[v.campoResponsable] === true,
  };
}
