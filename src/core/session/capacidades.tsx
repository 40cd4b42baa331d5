import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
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

const ContextoCapacidades = createContext<EstadoCapacidades | null>(null);

/**
 * Wraps the leader area: asks /inicio once, when it is first shown, and
 * answers `puede` for every screen inside. Until the answer arrives, and when
 * the load fails, everything is allowed.
 */
export function CapacidadesProvider({ children }: { children: ReactNode }) {
  const [capacidades, setCapacidades] = useState<Capacidades | undefined>(undefined);

  useEffect(() => {
    let vigente = true;
    api.inicio().then(
      (respuesta) => {
        if (vigente) setCapacidades(leerCapacidades(respuesta));
      },
      () => {
        // Background work: a failure leaves every capability allowed.
      },
    );
    return () => {
      vigente = false;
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
