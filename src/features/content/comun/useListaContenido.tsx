import type { ReactNode } from 'react';
import type { Lista } from '@/core/server';
import { AvisoActualizacion } from '@/features/shell';
import {
  useListaPantalla,
  type AjustesVirtualizacion,
  type BordePantalla,
  type EstadoLista,
  type PantallaListaProps,
} from '@/ui';

/**
 * What a content screen (events, material) takes from its audience's row of
 * the variant table: where its list comes from and how the list screen around
 * the cards behaves.
 */
export interface VarianteLista<R, E> {
  /** The server operation. */
  pedir: () => Promise<R>;
  /** The list of the answer (inside the envelope of the public answers); absent or not a list counts as empty. */
  lista: (respuesta: R) => Lista<E> | null | undefined;
  /** The name its last list is kept under on the device (public screens: "publico:…"). */
  guardarComo: string;
  titulo?: string;
  subtitulo?: ReactNode;
  textoError: string;
  /**
   * 'linea': the red error line, cleared by each load before it asks.
   * 'tenue': dim and centred, kept through the next load until a good answer.
   */
  error: 'linea' | 'tenue';
  /** A spinner under the cards during the first load. */
  spinner: boolean;
  /** The empty text waits for the end of the first load; otherwise it shows also before the first answer. */
  primeraCarga: boolean;
  textoVacio: string;
  /** The update check: optional-update banner or mandatory-update dialog. */
  actualizacion: boolean;
  bordes: BordePantalla[];
  /** How the long list draws its cards ahead; the list's defaults when absent. */
  virtualizacion?: AjustesVirtualizacion;
}

/**
 * Long lists of events or material: a fast flick outruns the cards drawn so
 * far, and larger, more frequent drawing steps keep up with it. The first
 * screenful is drawn as on any list.
 */
export const LISTA_LARGA: AjustesVirtualizacion = { maxToRenderPerBatch: 100, updateCellsBatchingPeriod: 16 };

type PropsLista<T> = Omit<PantallaListaProps<T>, 'renderItem'>;

/** The list-screen pattern for one audience, with the props of `PantallaLista` but for the cards. */
export function useListaContenido<R, E>(v: VarianteLista<R, E>): EstadoLista<E> & { pantalla: PropsLista<E> } {
  const estado = useListaPantalla<R, E>({
    pedir: v.pedir,
    lista: v.lista,
    guardarComo: v.guardarComo,
    mensajeError: v.textoError,
    errorHastaExito: v.error === 'tenue',
  });
  const vacia = v.primeraCarga ? estado.vacia : estado.lista.length === 0 && !estado.error;
  return {
    ...estado,
    vacia,
    pantalla: {
      titulo: v.titulo,
      subtitulo: v.subtitulo,
      aviso: v.actualizacion ? <AvisoActualizacion /> : undefined,
      error: estado.error,
      errorTenue: v.error === 'tenue',
      items: estado.lista,
      cargando: v.spinner && estado.cargandoInicial,
      vacia,
      textoVacio: v.textoVacio,
      refreshControl: estado.refreshControl,
      bordes: v.bordes,
      virtualizacion: v.virtualizacion,
    },
  };
}
