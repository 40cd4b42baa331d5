import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { alTerminarSync, entradasSinEnviar, registradosRecientes } from '@/core/outbox';
import { useMontada } from '@/ui/useMontada';

export interface CedulaEnCola {
  /** The warning under the cédula when this phone already holds or registered someone with it. */
  notaCon: (cedula: string) => string | undefined;
  /** Reads the queue again (after this form queued or sent someone). */
  recargar: () => void;
}

/** Names by number (trimmed); the first one read for a number stays. */
type PorCedula = ReadonlyMap<string, string>;

const SIN_ENTRADAS: PorCedula = new Map();

/** The notice under the cédula when the number is already in the queue. */
export const notaCedulaRepetida = (nombre: string) =>
  `Ya tienes a ${nombre || 'esta persona'} en cola con esta cédula.`;

/** The notice under the cédula when this phone registered the number in the last week. */
export const notaCedulaRegistrada = (nombre: string) => `Ya registraste a ${nombre || 'esta persona'} con esta cédula.`;

function porCedula(personas: Iterable<{ nombre: string; cedula: string }>): PorCedula {
  const mapa = new Map<string, string>();
  for (const { nombre, cedula } of personas) {
    const numero = cedula.trim();
    if (numero && !mapa.has(numero)) mapa.set(numero, nombre.trim());
  }
  return mapa;
}

/**
 * The numbers this phone already holds, to warn before the same person is
 * taken twice: those waiting in the queue (pending or failed) and those
 * registered in the last week, sent from the queue or straight from the
 * form. They are read on the phone each time the form gains focus and after
 * each sync, and forgotten when it loses focus. `excluir` leaves out the
 * queued entry the form is correcting. A waiting entry's warning comes
 * first; sending stays possible either way.
 */
export function useCedulaEnCola(excluir?: string): CedulaEnCola {
  const montada = useMontada();
  const enfocada = useRef(false);
  const [enCola, setEnCola] = useState(SIN_ENTRADAS);
  const [registrados, setRegistrados] = useState(SIN_ENTRADAS);

  const recargar = useCallback(() => {
    const vigente = () => montada.current && enfocada.current;
    entradasSinEnviar().then(
      (lista) => {
        if (!vigente()) return;
        setEnCola(porCedula(lista.flatMap(({ uuid, datos }) => (datos && uuid !== excluir ? [datos] : []))));
      },
      () => {},
    );
    registradosRecientes().then(
      (lista) => {
        if (vigente()) setRegistrados(porCedula(lista));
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
        setEnCola(SIN_ENTRADAS);
        setRegistrados(SIN_ENTRADAS);
      };
    }, [recargar]),
  );
  useEffect(() => alTerminarSync(recargar), [recargar]);

  const notaCon = useCallback(
    (cedula: string) => {
      const numero = cedula.trim();
      const enEspera = enCola.get(numero);
      if (enEspera !== undefined) return notaCedulaRepetida(enEspera);
      const registrado = registrados.get(numero);
      return registrado === undefined ? undefined : notaCedulaRegistrada(registrado);
    },
    [enCola, registrados],
  );
  return { notaCon, recargar };
}
