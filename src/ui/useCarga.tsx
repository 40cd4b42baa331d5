import { useFocusEffect } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type Dispatch,
  type ReactElement,
  type SetStateAction,
} from 'react';
import { RefreshControl } from 'react-native';
import { guardarLectura, lecturaEnMemoria, leerLectura, type Lectura } from '@/core/lecturas';
import { tipoDeFallo, type Respuesta, type Sobre } from '@/core/server';
import { haceCuanto } from './fechas';
import { usePrimeraCargaMostrada } from './primeraPantalla';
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
  /**
   * The name under which the screen's last good data are kept on the device
   * (the operation and its parameters; public screens' names start with
   * "publico:"), or a function giving it for the load about to run (null:
   * this load is not kept). A kept answer shows at once when the screen
   * opens, before its load; without a name nothing is kept.
   */
  guardarComo?: string | (() => string | null);
}

export interface EstadoCarga<T> {
  datos: T | null;
  /** The error text of the last load, or null. */
  error: string | null;
  /** The failure of the last load, or null; for screens that react to its kind. */
  fallo: unknown;
  /** True until the first load has finished, whatever its outcome, or kept data have been shown. */
  primeraCarga: boolean;
  /**
   * The last load failed for want of a connection while data were shown:
   * `error` then holds the line "Sin señal · datos de …" instead of the
   * screen's own text.
   */
  sinSenal: boolean;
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

/** The line of a screen whose load found no connection, with the age of the data it shows. */
export function lineaSinSenal(en: number, ahora: Date = new Date()): string {
  return `Sin señal · datos de ${haceCuanto(new Date(en), ahora)}`;
}

function nombreDe(guardarComo: OpcionesCarga<unknown, unknown>['guardarComo']): string | null {
  return typeof guardarComo === 'function' ? guardarComo() : (guardarComo ?? null);
}

/**
 * The loading pattern of the screens: loads when the screen opens, each time
 * it gains focus again, and on pull-to-refresh. A load clears the error; a good answer replaces the
 * data, a failure sets the error text and keeps the data as it was. Loads are
 * never cancelled; each applies its result when it finishes, in the order they
 * finish, also while the screen is out of focus. Once the screen has closed,
 * nothing more is applied.
 *
 * With `guardarComo`, each good answer is kept on the device and the kept one
 * shows when the screen opens (at once when this run has it in memory, else
 * read from the device while the first load asks). A load that finds no connection then
 * keeps the data with "Sin señal · datos de <how long ago>".
 */
export function useCarga<R, T>(opciones: OpcionesCarga<R, T>): EstadoCarga<T> {
  // What this run already holds for the screen: shown in the first frame.
  const [enMemoria] = useState(() => {
    const nombre = nombreDe(opciones.guardarComo);
    return nombre === null ? undefined : lecturaEnMemoria<T>(nombre);
  });
  const [datos, setDatos] = useState<T | null>(enMemoria?.datos ?? null);
  const [error, setError] = useState<string | null>(null);
  const [fallo, setFallo] = useState<unknown>(null);
  const [sinSenal, setSinSenal] = useState(false);
  const [refrescando, setRefrescando] = useState(false);
  const [primeraCarga, setPrimeraCarga] = useState(enMemoria === undefined);
  const montadaRef = useMontada();
  // When the data on screen arrived (ms), or null while none are shown.
  const edad = useRef<number | null>(enMemoria?.en ?? null);
  // The kept answer, read from the device once, while the first load asks.
  const guardada = useRef<Promise<void> | null>(enMemoria ? Promise.resolve() : null);

  // The latest options, so that the screen may pass a new object each render.
  const opcionesRef = useRef(opciones);
  useLayoutEffect(() => {
    opcionesRef.current = opciones;
  });

  const cargar = useCallback(async () => {
    const actuales = opcionesRef.current;
    const nombre = nombreDe(actuales.guardarComo);
    if (!guardada.current) {
      guardada.current = (nombre === null ? Promise.resolve(null) : leerLectura<T>(nombre)).then(
        (lectura: Lectura<T> | null) => {
          if (!lectura || !montadaRef.current || edad.current !== null) return;
          edad.current = lectura.en;
          setDatos(lectura.datos);
          setPrimeraCarga(false);
        },
        () => undefined,
      );
    }
    const fallar = (f: unknown) => {
      const { mensajeError } = actuales;
      const offline = tipoDeFallo(f) === 'conexion' && edad.current !== null;
      setSinSenal(offline);
      if (offline) setError(lineaSinSenal(edad.current as number));
      else setError(typeof mensajeError === 'function' ? mensajeError(f) : mensajeError);
      setFallo(f);
    };
    const limpiar = () => {
      setError(null);
      setFallo(null);
      setSinSenal(false);
    };
    if (!actuales.errorHastaExito) limpiar();
    try {
      const respuesta = await actuales.pedir();
      if (!montadaRef.current || respuesta === DESCARTADA) return;
      const leidos = actuales.leer(respuesta);
      if (actuales.errorHastaExito) limpiar();
      edad.current = Date.now();
      setDatos(leidos);
      if (nombre !== null && leidos !== null) guardarLectura(nombre, leidos, edad.current);
      actuales.alCargar?.(respuesta, leidos);
    } catch (f) {
      // A failure waits for the kept answer, so that it shows under the line "Sin señal".
      if (nombre !== null) await guardada.current;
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

  // The first load starts as the screen opens: a navigator gives a new screen
  // its focus some frames later (a few hundred ms on a slow phone), and the
  // screen would wait for nothing. The focus that comes with the opening then
  // asks nothing more; each later return to the screen loads again.
  const enfocadaAlAbrir = useRef(false);
  useEffect(() => {
    void cargar();
  }, [cargar]);
  useFocusEffect(
    useCallback(() => {
      if (!enfocadaAlAbrir.current) {
        enfocadaAlAbrir.current = true;
        return;
      }
      void cargar();
    }, [cargar]),
  );

  // Until the screen shows what its first load brought, the area's header and
  // tab bar wait; then the work the area deferred may start.
  usePrimeraCargaMostrada(enMemoria === undefined, primeraCarga);

  return {
    datos,
    error,
    fallo,
    primeraCarga,
    sinSenal,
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
