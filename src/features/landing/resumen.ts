import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '@/core/server';

/** The campaign's public profile, presenting its candidate. Servers send odd things: read defensively. */
export interface CampanaPublica {
  foto?: unknown;
  nombre?: unknown;
  cargo?: unknown;
  region?: unknown;
  lema?: unknown;
  bio?: unknown;
}

/** The public landing summary, the `data` of its `{exito, data}` answer. */
export interface ResumenLanding {
  campana?: CampanaPublica | null;
  noticias?: unknown;
  proximos_eventos?: unknown;
  material_destacado?: unknown;
  [campo: string]: unknown;
}

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The summary inside a good answer; null when `exito` is not true or `data` is no record. */
export function leerResumen(respuesta: unknown): ResumenLanding | null {
  if (!esObjeto(respuesta) || respuesta.exito !== true || !esObjeto(respuesta.data)) return null;
  return respuesta.data as ResumenLanding;
}

/** The candidate's profile of a summary, or null when it holds none. */
export function campanaDe(resumen: ResumenLanding | null): CampanaPublica | null {
  return resumen && esObjeto(resumen.campana) ? resumen.campana : null;
}

export interface EstadoResumen {
  /** The last summary received; a failed load keeps it. */
  resumen: ResumenLanding | null;
  /** The screen's error text after a failed load, null after a good one. */
  error: string | null;
}

/**
 * The landing summary as every public screen loads it: anew each time the
 * screen gains focus, nothing shared between screens.
 */
export function useResumenLanding(mensajeError = ''): EstadoResumen {
  const [estado, setEstado] = useState<EstadoResumen>({ resumen: null, error: null });
  const viva = useRef(true);
  useEffect(() => {
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      api.obtenerResumenLanding().then(
        (respuesta) => {
          if (!viva.current) return;
          const resumen = leerResumen(respuesta);
          setEstado((antes) => (resumen ? { resumen, error: null } : { ...antes, error: mensajeError }));
        },
        () => {
          if (viva.current) setEstado((antes) => ({ ...antes, error: mensajeError }));
        },
      );
    }, [mensajeError]),
  );
  return estado;
}
