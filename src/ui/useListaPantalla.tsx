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
import { Colors } from './theme';

export interface OpcionesLista<T> {
  /** Requests the list from the server (the screen's `api` member). */
  pedir: () => Promise<unknown>;
  /**
   * Which field of the answer holds the list, or a function that takes it
   * out of the answer. Without either, the answer itself is the list. A field
   * that is absent or not a list counts as an empty list; null entries are left out.
   */
  campo?: string;
  extraer?: (respuesta: any) => T[] | null | undefined;
  /**
   * The screen's error text for a failed load: a fixed text, or a function
   * that picks it from the failure (for screens that show the server's message).
   */
  mensajeError: string | ((error: unknown) => string);
  /** Called with each successful answer as it is applied (for fields beside the list). */
  alCargar?: (respuesta: any) => void;
}

export interface EstadoLista<T> {
  lista: T[];
  /** The error text of the last load, or null. */
  error: string | null;
  /** True while a pull-to-refresh is under way. */
  refrescando: boolean;
  /** True until the first load has finished. */
  cargandoInicial: boolean;
  /** True when the empty text is due: first load over, no items, no error. */
  vacia: boolean;
  /** Runs a load without the refresh indicator. */
  cargar: () => Promise<void>;
  /** Pull-to-refresh: shows the indicator while a load runs. */
  refrescar: () => Promise<void>;
  /** For screens that change items in place (a vote, a mark as read). */
  setLista: Dispatch<SetStateAction<T[]>>;
  /** Ready-made pull-to-refresh control for the screen's scroll view or list. */
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}

function listaDe<T>(respuesta: unknown, opciones: OpcionesLista<T>): T[] {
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

/**
 * The loading pattern of the list screens: loads each time the screen gains
 * focus and on pull-to-refresh. Loads are never cancelled; each applies its
 * result when it finishes, in the order they finish, also while the screen
 * is out of focus. Once the screen has closed, nothing more is applied.
 */
export function useListaPantalla<T = any>(opciones: OpcionesLista<T>): EstadoLista<T> {
  const [lista, setLista] = useState<T[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [refrescando, setRefrescando] = useState(false);
  const [cargandoInicial, setCargandoInicial] = useState(true);

  // The latest options, so that the screen may pass a new object each render.
  const opcionesRef = useRef(opciones);
  useLayoutEffect(() => {
    opcionesRef.current = opciones;
  });

  const viva = useRef(true);
  useEffect(() => {
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);

  const cargar = useCallback(async () => {
    const actuales = opcionesRef.current;
    setError(null);
    try {
      const respuesta = await actuales.pedir();
      if (!viva.current) return;
      setLista(listaDe(respuesta, actuales));
      actuales.alCargar?.(respuesta);
    } catch (falla) {
      if (!viva.current) return;
      const { mensajeError } = actuales;
      setError(typeof mensajeError === 'function' ? mensajeError(falla) : mensajeError);
    }
    if (viva.current) setCargandoInicial(false);
  }, []);

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    try {
      await cargar();
    } finally {
      if (viva.current) setRefrescando(false);
    }
  }, [cargar]);

  useFocusEffect(
    useCallback(() => {
      void cargar();
    }, [cargar]),
  );

  return {
    lista,
    error,
    refrescando,
    cargandoInicial,
    vacia: !cargandoInicial && lista.length === 0 && !error,
    cargar,
    refrescar,
    setLista,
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
