import { useFocusEffect } from 'expo-router';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type Dispatch,
  type ReactElement,
  type SetStateAction,
} from 'react';
import { RefreshControl } from 'react-native';
import type { Respuesta, Sobre } from '@/core/server';
import { Colors } from './theme';
import { useMontada } from './useMontada';

/**
 * What `pedir` completes with for a load whose outcome the screen drops (an
 * answer to a search text that a later one has replaced): nothing is applied,
 * neither data nor error.
 */
export const DESCARTADA: unique symbol = Symbol('carga descartada');
export type Descartada = typeof DESCARTADA;

export interface OpcionesCarga<R, T> {
  /** Requests the screen's data from the server (the screen's `api` member), or completes with `DESCARTADA`. */
  pedir: () => Promise<R | Descartada>;
  /**
   * Takes the screen's data out of the answer. A failure thrown here (an
   * envelope that refused, see `abrirSobre`) is a failed load.
   */
  leer: (respuesta: R) => T | null;
  /**
   * The screen's error text for a failed load: a fixed text, or a function
   * that picks it from the failure (for screens that show the server's message).
   */
  mensajeError: string | ((fallo: unknown) => string);
  /**
   * The error stays while the next load runs and only a good answer clears it
   * (the public screens' error flag). By default each load clears it before it asks.
   */
  errorHastaExito?: boolean;
  /** Called with each good answer and the data read from it, as they are applied. */
  alCargar?: (respuesta: R, datos: T | null) => void;
}

export interface EstadoCarga<T> {
  datos: T | null;
  /** The error text of the last load, or null. */
  error: string | null;
  /** The failure of the last load, or null; for screens that react to its kind. */
  fallo: unknown;
  /** True until the first load has finished, whatever its outcome. */
  primeraCarga: boolean;
  /** True while a pull-to-refresh is under way. */
  refrescando: boolean;
  /** Runs a load without the refresh indicator. */
  cargar: () => Promise<void>;
  /** Pull-to-refresh: shows the indicator while a load runs. */
  refrescar: () => Promise<void>;
  /** For screens that change their data in place (a vote, a mark as read). */
  setDatos: Dispatch<SetStateAction<T | null>>;
  /** Ready-made pull-to-refresh control (blue) for the screen's scroll view or list. */
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}

/** An enveloped answer that did not bring its data: `exito` not true, or no `data`. */
export interface FalloSobre {
  /** The answer's own `mensaje`, when it has a non-empty one. */
  mensaje?: string;
  respuesta: unknown;
}

function campoDe(valor: unknown, campo: string): unknown {
  return valor !== null && typeof valor === 'object' ? (valor as Record<string, unknown>)[campo] : undefined;
}

/**
 * The data inside the public envelope `{ exito, data }`. An answer whose
 * `exito` is not true, or that has no `data`, throws a `FalloSobre` carrying
 * the answer: used in `leer`, it makes the load a failed one.
 */
export function abrirSobre<D>(respuesta: Respuesta<Sobre<D>>): D {
  const data = campoDe(respuesta, 'data');
  if (campoDe(respuesta, 'exito') === true && data !== null && data !== undefined) return data as D;
  const mensaje = campoDe(respuesta, 'mensaje');
  const fallo: FalloSobre = typeof mensaje === 'string' && mensaje !== '' ? { mensaje, respuesta } : { respuesta };
  throw fallo;
}

/** The answer itself when it is an object, else null: the `leer` of screens that show a whole answer. */
export function comoObjeto<T extends object>(respuesta: T | null | undefined): T | null {
  return respuesta !== null && typeof respuesta === 'object' ? respuesta : null;
}

/**
 * The loading pattern of the screens: loads each time the screen gains focus
 * and on pull-to-refresh. A load clears the error; a good answer replaces the
 * data, a failure sets the error text and keeps the data as it was. Loads are
 * never cancelled; each applies its result when it finishes, in the order they
 * finish, also while the screen is out of focus. Once the screen has closed,
 * nothing more is applied.
 */
export function useCarga<R, T>(opciones: OpcionesCarga<R, T>): EstadoCarga<T> {
  const [datos, setDatos] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [fallo, setFallo] = useState<unknown>(null);
  const [refrescando, setRefrescando] = useState(false);
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const montadaRef = useMontada();

  // The latest options, so that the screen may pass a new object each render.
  const opcionesRef = useRef(opciones);
  useLayoutEffect(() => {
    opcionesRef.current = opciones;
  });

  const cargar = useCallback(async () => {
    const actuales = opcionesRef.current;
    const fallar = (f: unknown) => {
      const { mensajeError } = actuales;
      setError(typeof mensajeError === 'function' ? mensajeError(f) : mensajeError);
      setFallo(f);
    };
    const limpiar = () => {
      setError(null);
      setFallo(null);
    };
    if (!actuales.errorHastaExito) limpiar();
    try {
      const respuesta = await actuales.pedir();
      if (!montadaRef.current || respuesta === DESCARTADA) return;
      const leidos = actuales.leer(respuesta);
      if (actuales.errorHastaExito) limpiar();
      setDatos(leidos);
      actuales.alCargar?.(respuesta, leidos);
    } catch (f) {
      if (montadaRef.current) fallar(f);
    } finally {
      if (montadaRef.current) setPrimeraCarga(false);
    }
  }, [montadaRef]);

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    try {
      await cargar();
    } finally {
      if (montadaRef.current) setRefrescando(false);
    }
  }, [cargar, montadaRef]);

  useFocusEffect(
    useCallback(() => {
      void cargar();
    }, [cargar]),
  );

  return {
    datos,
    error,
    fallo,
    primeraCarga,
    refrescando,
    cargar,
    refrescar,
    setDatos,
    refreshControl: (
      <RefreshControl
        refreshing={refrescando}
        onRefresh={() => void refrescar()}
        colors={[Colors.blue]}
        tintColor={Colors.blue}
      />
    ),
  };
}
