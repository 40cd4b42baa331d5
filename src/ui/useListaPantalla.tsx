import { useCallback, type Dispatch, type SetStateAction } from 'react';
import type { Lista } from '@/core/server';
import { useCarga, type EstadoCarga, type OpcionesCarga } from './useCarga';

export interface OpcionesLista<R, E> extends Pick<
  OpcionesCarga<R, E[]>,
  'pedir' | 'mensajeError' | 'errorHastaExito' | 'alCargar' | 'guardarComo'
> {
  /**
   * Takes the list out of the answer (a field of it, or the list inside an
   * envelope with `abrirSobre`). A list that is absent or not a list counts
   * as empty; null entries are left out.
   */
  lista: (respuesta: R) => Lista<E> | null | undefined;
}

export interface EstadoLista<T> extends Pick<
  EstadoCarga<T[]>,
  'error' | 'fallo' | 'sinSenal' | 'refrescando' | 'cargar' | 'refrescar' | 'refreshControl'
> {
  lista: T[];
  /** True until the first load has finished. */
  cargandoInicial: boolean;
  /** True when the empty text is due: first load over, no items, no error. */
  vacia: boolean;
  /** For screens that change items in place (a vote, a mark as read). */
  setLista: Dispatch<SetStateAction<T[]>>;
}

/** The entries of a server's list: anything but a list is none, and a hole in it (null) is no item to draw. */
export function itemsDe<E>(valor: Lista<E> | null | undefined): E[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter((item): item is E => item !== null && item !== undefined);
}

const SIN_ITEMS: never[] = [];

/** The list case of `useCarga`: the screen's data is the answer's list. */
export function useListaPantalla<R, E>(opciones: OpcionesLista<R, E>): EstadoLista<E> {
  const { lista: extraer, ...carga } = opciones;
  const { datos, error, fallo, sinSenal, refrescando, primeraCarga, cargar, refrescar, setDatos, refreshControl } =
    useCarga<R, E[]>({
      ...carga,
      leer: (respuesta) => itemsDe(extraer(respuesta)),
    });
  const lista: E[] = datos ?? SIN_ITEMS;

  const setLista = useCallback<Dispatch<SetStateAction<E[]>>>(
    (cambio) => setDatos((antes) => (typeof cambio === 'function' ? cambio(antes ?? []) : cambio)),
    [setDatos],
  );

  return {
    lista,
    error,
    fallo,
    sinSenal,
    refrescando,
    cargandoInicial: primeraCarga,
    vacia: !primeraCarga && lista.length === 0 && !error,
    cargar,
    refrescar,
    setLista,
    refreshControl,
  };
}
