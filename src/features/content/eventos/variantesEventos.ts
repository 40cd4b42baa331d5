import type { Audiencia } from '@/core/session';
import type { ComponentType } from 'react';
import {
  api,
  type EventoLider,
  type EventoPublico,
  type EventoVotante,
  type Respuesta,
  type RespuestaEventos,
  type ResumenLanding,
  type Sobre,
} from '@/core/server';
import { abrirSobre, fechaHora } from '@/ui';
import { leerLineas, registroDe, type CampoDe, type CamposDe } from '../comun/campos';
import { LISTA_LARGA, type VarianteLista } from '../comun/useListaContenido';
import { formatearFecha } from './fecha';
import { TarjetaEventoLider, TarjetaEventoPublico, TarjetaEventoVotante, type EventoVista } from './tarjetasEventos';

/** Per audience: the answer of its operation and the entry of its list. */
interface TiposEventos {
  lider: [Respuesta<RespuestaEventos>, EventoLider];
  votante: [Respuesta<RespuestaEventos<EventoVotante>>, EventoVotante];
  publico: [Respuesta<Sobre<ResumenLanding>>, EventoPublico];
}

export const TEXTO_ERROR_EVENTOS = 'No se pudieron cargar los eventos.';

type LineaEvento = 'titulo' | 'cuerpo' | 'lugar' | 'fecha';

/** How one audience's events screen differs from the others. */
export interface VarianteEventos<R = unknown, E = unknown> extends VarianteLista<R, E> {
  /** For each line of the card, the entry's fields in order of preference: the first present and not null wins. */
  campos: CamposDe<LineaEvento, E>;
  /** The text of a line when none of its fields is present. */
  ultimoRecurso: Partial<Record<LineaEvento, string>>;
  /** The field that marks the events the signed-in leader is responsible for (true only). */
  campoResponsable?: CampoDe<E>;
  /** The date as the card shows it. */
  formatoFecha: (fecha: string) => string;
  Tarjeta: ComponentType<{ evento: EventoVista }>;
}

const tal = (fecha: string) => fecha;

// No screen has a spinner or the update check; all draw long lists in large steps.
const COMUN: Pick<VarianteEventos, 'textoError' | 'spinner' | 'actualizacion' | 'virtualizacion'> = {
  textoError: TEXTO_ERROR_EVENTOS,
  spinner: false,
  actualizacion: false,
  virtualizacion: LISTA_LARGA,
};

// The leader's and the voter's areas: the title in the screen, the red error line, the top edge.
const EN_AREA: Pick<VarianteEventos, 'titulo' | 'subtitulo' | 'error' | 'bordes'> = {
  titulo: 'Eventos',
  subtitulo: 'Actividades y encuentros de la campaña.',
  error: 'linea',
  bordes: ['top'],
};

/** The row of one audience, typed by its answer and its entry. */
export type VarianteEventosDe<A extends Audiencia> = VarianteEventos<TiposEventos[A][0], TiposEventos[A][1]>;

export const VARIANTES_EVENTOS: { [A in Audiencia]: VarianteEventosDe<A> } = {
  lider: {
    pedir: () => api.eventos(),
    guardarComo: 'eventos',
    lista: (r) => r?.eventos,
    campos: { titulo: ['titulo'], cuerpo: [], lugar: ['lugar'], fecha: ['fecha'] },
    ultimoRecurso: {},
    campoResponsable: 'soy_responsable',
    formatoFecha: formatearFecha,
    ...COMUN,
    ...EN_AREA,
    primeraCarga: true,
    textoVacio: 'No hay eventos próximos por ahora.',
    Tarjeta: TarjetaEventoLider,
  },
  votante: {
    pedir: () => api.obtenerEventosVotante(),
    guardarComo: 'eventosVotante',
    lista: (r) => r?.eventos,
    campos: {
      titulo: ['titulo', 'title'],
      cuerpo: ['resumen', 'descripcion'],
      lugar: [],
      fecha: ['fecha', 'fecha_evento', 'created_at'],
    },
    ultimoRecurso: { titulo: 'Evento' },
    formatoFecha: tal,
    ...COMUN,
    ...EN_AREA,
    primeraCarga: false,
    textoVacio: 'No hay eventos por ahora.',
    Tarjeta: TarjetaEventoVotante,
  },
  publico: {
    pedir: () => api.obtenerResumenLanding(),
    guardarComo: 'publico:eventos',
    lista: (r) => abrirSobre(r).proximos_eventos,
    campos: { titulo: ['title'], cuerpo: [], lugar: ['location'], fecha: ['datetime'] },
    ultimoRecurso: {},
    formatoFecha: fechaHora,
    // The stack's header carries the title; the header covers the top edge.
    ...COMUN,
    error: 'tenue',
    primeraCarga: false,
    textoVacio: 'No hay eventos próximos por ahora. ¡Vuelve pronto!',
    bordes: ['bottom'],
    Tarjeta: TarjetaEventoPublico,
  },
};

/** One entry of the server's list as its card shows it. */
export function leerEvento<R, E>(entrada: E, v: VarianteEventos<R, E>): EventoVista {
  const lineas = leerLineas(entrada, v.campos, v.ultimoRecurso);
  return {
    ...lineas,
    fechaVista: v.formatoFecha(lineas.fecha),
    responsable: v.campoResponsable !== undefined && registroDe(entrada)[v.campoResponsable] === true,
  };
}
