import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { useCarga, type EstadoCarga, type OpcionesCarga } from './useCarga';

export interface OpcionesLista<T> extends Pick<
  OpcionesCarga<T[]>,
  'pedir' | 'mensajeError' | 'sobre' | 'errorHastaExito' | 'alCargar'
> {
  /**
   * Which field of the answer holds the list, or a function that takes it
   * out of the answer. Without either, the answer itself is the list. A field
   * that is absent or not a list counts as an empty list; null entries are left out.
   */
  campo?: string;
  extraer?: (respuesta: any) => T[] | null | undefined;
}

export interface EstadoLista<T> extends Pick<
  EstadoCarga<T[]>,
  'error' | 'refrescando' | 'cargar' | 'refrescar' | 'refreshControl'
> {
  lista: T[];
  /** True until the first load has finished. */
  cargandoInicial: boolean;
  /** True when the empty text is due: first load over, no items, no error. */
  vacia: boolean;
  /** For screens that change items in place (a vote, a mark as read). */
  setLista: Dispatch<SetStateAction<T[]>>;
}

function listaDe<T>(respuesta: unknown, opciones: Pick<OpcionesLista<T>, 'campo' | 'extraer'>): T[] {
  let valor: unknown;
  if (opciones.extraer) valor = opciones.extraer(respuesta);
  else if (opciones.campo !== undefined) {
    valor =
      respuesta !== null && typeof respuesta === 'object'
        ? (respuesta as Record<string, unknown>)[opciones.campo]
        : undefined;
  } else valor = respuesta;
  if (!Array.isArray(valor)) return [];
  // A hole in the server's list (null) is no item to draw.
  return (valor as unknown[]).filter((item) => item !== null && item !== undefined) as T[];
}

const SIN_ITEMS: never[] = [];

/** The list case of `useCarga`: the screen's data is the answer's list. */
export function useListaPantalla<T = any>(opciones: OpcionesLista<T>): EstadoLista<T> {
  const { campo, extraer, ...carga } = opciones;
  const { datos, error, refrescando, primeraCarga, cargar, refrescar, setDatos, refreshControl } = useCarga<T[]>({
    ...carga,
    leer: (respuesta) => listaDe(respuesta, { campo, extraer }),
  });
  const lista = datos ?? (SIN_ITEMS as T[]);

  const setLista = useCallback<Dispatch<SetStateAction<T[]>>>(
    (cambio) => setDatos((antes) => (typeof cambio === 'function' ? cambio(antes ?? []) : cambio)),
    [setDatos],
  );

  return {
    lista,
    error,
    refrescando,
    cargandoInicial: primeraCarga,
    vacia: !primeraCarga && lista.length === 0 && !error,
    cargar,
    refrescar,
    setLista,
    refreshControl,
  };
}
