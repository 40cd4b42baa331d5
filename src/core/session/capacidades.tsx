import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { api } from '@/core/server';

/** What the server lets this leader do: capability name → allowed. Only an explicit `false` forbids. */
export type Capacidades = Record<string, unknown>;

/** Reads the `capacidades` field of an /inicio answer; anything but a plain map counts as none. */
export function leerCapacidades(respuesta: unknown): Capacidades | undefined {
  if (respuesta === null || typeof respuesta !== 'object') return undefined;
  const campo = (respuesta as { capacidades?: unknown }).capacidades;
  if (campo === null || typeof campo !== 'object' || Array.isArray(campo)) return undefined;
  return campo as Capacidades;
}

/**
 * Whether a map of capabilities allows a name: without a map everything is
 * allowed; with one, only an entry that is exactly `false` forbids.
 */
export function permite(capacidades: Capacidades | null | undefined, nombre: string): boolean {
  if (!capacidades) return true;
  return !(Object.prototype.hasOwnProperty.call(capacidades, nombre) && capacidades[nombre] === false);
}

export interface EstadoCapacidades {
  /** The loaded map; absent until loaded, and for good when the load failed or the answer had none. */
  capacidades?: Capacidades;
  puede(nombre: string): boolean;
}

/** How long after it arrived the area entry's /inicio answer may still serve the dashboard's first load. */
export const VIGENCIA_INICIO_DE_ENTRADA_MS = 5000;

interface InicioDeEntrada {
  promesa: ReturnType<typeof api.inicio>;
  /** Clock time after which it no longer serves; none while the answer is awaited. */
  hasta?: number;
}

// The /inicio request that the capabilities provider made when the area opened.
let deEntrada: InicioDeEntrada | undefined;

function vigente(entrada: InicioDeEntrada | undefined, ahora: number): entrada is InicioDeEntrada {
  return entrada !== undefined && (entrada.hasta === undefined || ahora <= entrada.hasta);
}

/**
 * Asks /inicio for the leader area about to open, unless that request is
 * already under way or just answered: a leader's sign-in calls it as soon as
 * the server has let the leader in, so the answer is on its way while the
 * area is drawn. The area's capabilities and the dashboard's first load use it.
 */
export function adelantarInicioDeEntrada(ahora = Date.now()): void {
  if (vigente(deEntrada, ahora)) return;
  const entrada: InicioDeEntrada = { promesa: api.inicio() };
  const vence = () => {
    entrada.hasta = Date.now() + VIGENCIA_INICIO_DE_ENTRADA_MS;
  };
  entrada.promesa.then(vence, vence);
  deEntrada = entrada;
}

/**
 * The /inicio answer (or failure) asked for on entry into the leader area,
 * for the dashboard's first load: taken once, while it is awaited or for a
 * few seconds after it came, so that entering the area asks the server once.
 * Undefined otherwise: the caller asks anew.
 */
export function tomarInicioDeEntrada(ahora = Date.now()): ReturnType<typeof api.inicio> | undefined {
  const entrada = deEntrada;
  deEntrada = undefined;
  return vigente(entrada, ahora) ? entrada.promesa : undefined;
}

const ContextoCapacidades = createContext<EstadoCapacidades | null>(null);

/**
 * Wraps the leader area: asks /inicio once, when it is first shown (or takes
 * the request a sign-in has just made, `adelantarInicioDeEntrada`), and
 * answers `puede` for every screen inside. The same answer serves the
 * dashboard's first load (`tomarInicioDeEntrada`). Until the answer arrives, and when
 * the load fails, everything is allowed.
 */
export function CapacidadesProvider({ children }: { children: ReactNode }) {
  const [capacidades, setCapacidades] = useState<Capacidades | undefined>(undefined);

  // Before the screens' effects: the dashboard starts its first load as it
  // opens and takes the entry's request then; asked here any later, /inicio
  // would be asked a second time.
  useLayoutEffect(() => {
    let montado = true;
    adelantarInicioDeEntrada();
    const entrada = deEntrada;
    entrada?.promesa.then(
      (respuesta) => {
        if (montado) setCapacidades(leerCapacidades(respuesta));
      },
      () => {
        // Background work: a failure leaves every capability allowed.
      },
    );
    return () => {
      montado = false;
      if (deEntrada === entrada) deEntrada = undefined;
    };
  }, []);

  const puede = useCallback((nombre: string) => permite(capacidades, nombre), [capacidades]);
  const valor = useMemo<EstadoCapacidades>(() => ({ capacidades, puede }), [capacidades, puede]);
  return <ContextoCapacidades.Provider value={valor}>{children}</ContextoCapacidades.Provider>;
}

/** The leader area's capabilities; only inside `CapacidadesProvider`. */
export function useCapacidades(): EstadoCapacidades {
  const estado = useContext(ContextoCapacidades);
  if (!estado) {
    throw new Error('useCapacidades se usó fuera de CapacidadesProvider: las capacidades no están disponibles aquí.');
  }
  return estado;
}
