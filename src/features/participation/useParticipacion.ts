import { useCallback, useRef, useState } from 'react';
import type { Lista } from '@/core/server';
import { useListaPantalla, useMontada, type EstadoLista } from '@/ui';

export interface OpcionesParticipacion<R, E> {
  pedir: () => Promise<R>;
  /** The answer's list. */
  lista: (respuesta: R) => Lista<E> | null | undefined;
  /** The name its last list is kept under on the device. */
  guardarComo: string;
  /** The error line's text for a failed load. */
  mensajeError: string;
}

export interface EstadoParticipacion<T> extends Omit<EstadoLista<T>, 'error'> {
  /** The one error line: a failed load, or a refused vote or answer. */
  error: string | null;
  limpiarError: () => void;
  /** Shows the refusal and fetches the list again; that reload keeps the text unless it fails too. */
  fallarYRecargar: (texto: string) => void;
  /** Whether this item's vote or answer is under way. */
  enVuelo: (id: unknown) => boolean;
  /**
   * Sends a vote or an answer for one item. One item at a time carries the
   * in-flight mark, the one sent last; the first send to finish clears it.
   * Nothing is applied once the screen has closed.
   */
  /** The list, spinner, empty flag and pull-to-refresh, ready for `PantallaLista`. */
  pantalla: { items: T[]; cargando: boolean; vacia: boolean; refreshControl: EstadoLista<T>['refreshControl'] };
  enviar: <R>(
    id: unknown,
    envio: () => Promise<R>,
    alAcertar: (respuesta: R) => void,
    alFallar: (fallo: unknown) => void,
  ) => Promise<void>;
}

/** The list screens of proposals and surveys: the list pattern plus one item's vote or answer at a time. */
export function useParticipacion<R, T>({
  pedir,
  lista: extraer,
  guardarComo,
  mensajeError,
}: OpcionesParticipacion<R, T>): EstadoParticipacion<T> {
  const [error, setError] = useState<string | null>(null);
  const [marca, setMarca] = useState<{ id: unknown } | null>(null);
  const montada = useMontada();
  const conservarError = useRef(false);

  const lista = useListaPantalla({
    lista: extraer,
    guardarComo,
    pedir: () => {
      // Every load clears the error line but the reload after a refusal, which keeps its text.
      if (conservarError.current) conservarError.current = false;
      else setError(null);
      return pedir();
    },
    mensajeError: () => {
      setError(mensajeError);
      return mensajeError;
    },
  });
  const { cargar } = lista;

  const fallarYRecargar = useCallback(
    (texto: string) => {
      setError(texto);
      conservarError.current = true;
      void cargar();
    },
    [cargar],
  );

  const enviar = useCallback(
    async <R>(id: unknown, envio: () => Promise<R>, alAcertar: (r: R) => void, alFallar: (f: unknown) => void) => {
      setMarca({ id });
      try {
        const respuesta = await envio();
        if (montada.current) alAcertar(respuesta);
      } catch (fallo) {
        if (montada.current) alFallar(fallo);
      } finally {
        if (montada.current) setMarca(null);
      }
    },
    [montada],
  );

  // Without signal the kept list shows under the loader's line "Sin señal · datos de …".
  const linea = error ?? (lista.sinSenal ? lista.error : null);
  const vacia = !lista.cargandoInicial && lista.lista.length === 0 && linea === null;
  return {
    ...lista,
    error: linea,
    vacia,
    pantalla: { items: lista.lista, cargando: lista.cargandoInicial, vacia, refreshControl: lista.refreshControl },
    limpiarError: useCallback(() => setError(null), []),
    fallarYRecargar,
    enVuelo: (id) => marca !== null && marca.id === id,
    enviar,
  };
}
