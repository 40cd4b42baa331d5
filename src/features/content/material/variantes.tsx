import type { ComponentType } from 'react';
import { api } from '@/core/server';
import { entero } from '@/ui';
import { campoDe, comoTexto, leerLineas, primerPresente, registroDe } from '../comun/campos';
import { LISTA_LARGA, type VarianteLista } from '../comun/useListaContenido';
import {
  SubtituloPuntos,
  TarjetaMaterialLider,
  TarjetaMaterialPublico,
  TarjetaMaterialVotante,
  type MaterialVista,
  type PropsTarjetaMaterial,
} from './tarjetas';

export type AudienciaMaterial = 'lider' | 'votante' | 'publico';

export const TEXTO_ERROR_MATERIAL = 'No se pudo cargar el material.';

type LineaMaterial = 'nombre' | 'tipo' | 'formato' | 'tamano' | 'archivo';

/** How one audience's material screen differs from the others. */
export interface VarianteMaterial extends VarianteLista {
  /** For each line of the card, the entry's fields in order of preference: the first present and not null wins. */
  campos: Record<LineaMaterial, readonly string[]>;
  /** The text of a line when none of its fields is present. */
  ultimoRecurso: Partial<Record<LineaMaterial, string>>;
  /** The field with the count of shares, for the audience that shows it. */
  campoDescargas?: string;
  /** The card, with the audience's action on an entry: "Compartir", "Descargar" or none. */
  Tarjeta: ComponentType<PropsTarjetaMaterial>;
}

const SIN_CAMPO: readonly string[] = [];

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

export const VARIANTES_MATERIAL: Record<AudienciaMaterial, VarianteMaterial> = {
  lider: {
    pedir: () => api.material(),
    sobre: false,
    lista: campoDe('materiales'),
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
    sobre: false,
    // Some servers name the list `materiales`.
    lista: (respuesta) => primerPresente(respuesta, ['material', 'materiales']),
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
    sobre: true,
    lista: campoDe('material_destacado'),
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
export function leerMaterial(entrada: unknown, v: VarianteMaterial): MaterialVista {
  const registro = registroDe(entrada);
  const descargas = v.campoDescargas === undefined ? undefined : registro[v.campoDescargas];
  return {
    ...leerLineas(registro, v.campos, v.ultimoRecurso),
    id: registro.id,
    descargas: typeof descargas === 'number' ? entero(descargas) : comoTexto(descargas),
  };
}
