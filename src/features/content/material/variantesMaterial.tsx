import type { Audiencia } from '@/core/session';
import type { ComponentType } from 'react';
import {
  api,
  type MaterialLider,
  type MaterialPublico,
  type MaterialVotante,
  type Respuesta,
  type RespuestaMaterial,
  type RespuestaMaterialVotante,
  type ResumenLanding,
  type Sobre,
} from '@/core/server';
import { abrirSobre, entero } from '@/ui';
import { comoTexto, leerLineas, registroDe, type CampoDe, type CamposDe } from '../comun/campos';
import { LISTA_LARGA, type VarianteLista } from '../comun/useListaContenido';
import {
  SubtituloPuntos,
  TarjetaMaterialLider,
  TarjetaMaterialPublico,
  TarjetaMaterialVotante,
  type MaterialVista,
  type PropsTarjetaMaterial,
} from './tarjetasMaterial';

/** Per audience: the answer of its operation and the entry of its list. */
interface TiposMaterial {
  lider: [Respuesta<RespuestaMaterial>, MaterialLider];
  votante: [Respuesta<RespuestaMaterialVotante>, MaterialVotante];
  publico: [Respuesta<Sobre<ResumenLanding>>, MaterialPublico];
}

export const TEXTO_ERROR_MATERIAL = 'No se pudo cargar el material.';

type LineaMaterial = 'nombre' | 'tipo' | 'formato' | 'tamano' | 'archivo';

/** How one audience's material screen differs from the others. */
export interface VarianteMaterial<R = unknown, E = unknown> extends VarianteLista<R, E> {
  /** For each line of the card, the entry's fields in order of preference: the first present and not null wins. */
  campos: CamposDe<LineaMaterial, E>;
  /** The text of a line when none of its fields is present. */
  ultimoRecurso: Partial<Record<LineaMaterial, string>>;
  /** The field with the count of shares, for the audience that shows it. */
  campoDescargas?: CampoDe<E>;
  /** The card, with the audience's action on an entry: "Compartir", "Descargar" or none. */
  Tarjeta: ComponentType<PropsTarjetaMaterial>;
}

const SIN_CAMPO: readonly never[] = [];

type Comun = Pick<VarianteMaterial, 'textoError' | 'spinner' | 'primeraCarga' | 'actualizacion' | 'virtualizacion'>;
type DeArea = Pick<VarianteMaterial, 'error' | 'textoVacio' | 'bordes'>;

// None of the three has a spinner or a first-load state: the empty text shows
// whenever the list is empty and no error shows, also before the first answer.
// Long lists draw in large steps.
const COMUN: Comun = {
  textoError: TEXTO_ERROR_MATERIAL,
  spinner: false,
  primeraCarga: false,
  actualizacion: false,
  virtualizacion: LISTA_LARGA,
};

// The leader's and the voter's areas: the red error line, the top edge.
const EN_AREA: DeArea = { error: 'linea', textoVacio: 'No hay material disponible.', bordes: ['top'] };

/** The row of one audience, typed by its answer and its entry. */
export type VarianteMaterialDe<A extends Audiencia> = VarianteMaterial<TiposMaterial[A][0], TiposMaterial[A][1]>;

export const VARIANTES_MATERIAL: { [A in Audiencia]: VarianteMaterialDe<A> } = {
  lider: {
    pedir: () => api.material(),
    guardarComo: 'material',
    lista: (r) => r?.materiales,
    campos: { nombre: ['nombre'], tipo: ['tipo'], formato: ['formato'], tamano: ['tamano'], archivo: ['file_url'] },
    ultimoRecurso: {},
    campoDescargas: 'descargas',
    titulo: 'Material para compartir',
    subtitulo: <SubtituloPuntos />,
    ...COMUN,
    ...EN_AREA,
    Tarjeta: TarjetaMaterialLider,
  },
  votante: {
    pedir: () => api.obtenerMaterialVotante(),
    guardarComo: 'materialVotante',
    // Some servers name the list `materiales`.
    lista: (r) => r?.material ?? r?.materiales,
    campos: { nombre: ['nombre', 'titulo'], tipo: ['tipo'], formato: SIN_CAMPO, tamano: SIN_CAMPO, archivo: SIN_CAMPO },
    ultimoRecurso: { nombre: 'Material' },
    titulo: 'Material de campaña',
    subtitulo: 'Fotos, videos y piezas para conocer la propuesta.',
    ...COMUN,
    ...EN_AREA,
    Tarjeta: TarjetaMaterialVotante,
  },
  publico: {
    pedir: () => api.obtenerResumenLanding(),
    guardarComo: 'publico:material',
    lista: (r) => abrirSobre(r).material_destacado,
    campos: { nombre: ['name'], tipo: ['type'], formato: ['format'], tamano: SIN_CAMPO, archivo: ['file_url'] },
    ultimoRecurso: {},
    // The stack's header carries the title; the header covers the top edge.
    ...COMUN,
    error: 'tenue',
    textoVacio: 'No hay material disponible por ahora.',
    bordes: ['bottom'],
    Tarjeta: TarjetaMaterialPublico,
  },
};

/** One entry of the server's list as its card shows it. */
export function leerMaterial<R, E>(entrada: E, v: VarianteMaterial<R, E>): MaterialVista {
  const registro = registroDe(entrada);
  const descargas = v.campoDescargas === undefined ? undefined : registro[v.campoDescargas];
  return {
    ...leerLineas(entrada, v.campos, v.ultimoRecurso),
    id: registro.id,
    descargas: typeof descargas === 'number' ? entero(descargas) : comoTexto(descargas),
  };
}
