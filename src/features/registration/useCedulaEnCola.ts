import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { alTerminarSync, entradasSinEnviar } from '@/core/outbox';
import { useMontada } from '@/ui/useMontada';

export interface CedulaEnCola {
  /** The name of the queued (pending or failed) entry with this number, if any. */
  nombreCon: (cedula: string) => string | undefined;
  /** Reads the queue again (after this form queued or sent someone). */
  recargar: () => void;
}

const SIN_ENTRADAS: ReadonlyMap<string, string> = new Map();

/** The notice under the cédula when the number is already in the queue. */
export const notaCedulaRepetida = (nombre: string) =>
  `Ya tienes a ${nombre || 'esta persona'} en cola con esta cédula.`;

/**
 * The numbers waiting in the queue, to warn before the same person is taken
 * twice. They are read on the phone each time the form gains focus and after
 * each sync, and forgotten when it loses focus. `excluir` leaves out the
 * entry the form is correcting.
 */
export function useCedulaEnCola(excluir?: string): CedulaEnCola {
  const montada = useMontada();
  const enfocada = useRef(false);
  const [porCedula, setPorCedula] = useState(SIN_ENTRADAS);

  const recargar = useCallback(() => {
    entradasSinEnviar().then(
      (lista) => {
        if (!montada.current || !enfocada.current) return;
        const mapa = new Map<string, string>();
        for (const { uuid, datos } of lista) {
          const cedula = datos?.cedula.trim();
          if (datos && cedula && uuid !== excluir && !mapa.has(cedula)) mapa.set(cedula, datos.nombre.trim());
        }
        setPorCedula(mapa);
      },
      () => {},
    );
  }, [excluir, montada]);

  useFocusEffect(
    useCallback(() => {
      enfocada.current = true;
      recargar();
      return () => {
        enfocada.current = false;
        setPorCedula(SIN_ENTRADAS);
      };
    }, [recargar]),
  );
  useEffect(() => alTerminarSync(recargar), [recargar]);

  const nombreCon = useCallback((cedula: string) => porCedula.get(cedula.trim()), [porCedula]);
  return { nombreCon, recargar };
}
