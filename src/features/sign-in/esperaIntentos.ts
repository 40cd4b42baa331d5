import { useCallback, useEffect, useState } from 'react';
import { tipoDeFallo } from '@/core/server';
import type { TipoSesion } from '@/core/session';

/** Refused sign-ins in a row that are answered without a wait. */
export const RECHAZOS_LIBRES = 5;
const ESPERAS_MS = [5000, 10000];
/** The wait after every later refusal. */
const ESPERA_MAXIMA_MS = 30000;

/**
 * The wait before the next try after this many refused sign-ins in a row:
 * none up to five, then 5 s, 10 s, and 30 s for every later one. The server
 * stays the real lock; this only keeps the phone from being a fast guesser.
 */
export function esperaTrasRechazos(rechazos: number): number {
  if (rechazos < RECHAZOS_LIBRES) return 0;
  return ESPERAS_MS[rechazos - RECHAZOS_LIBRES] ?? ESPERA_MAXIMA_MS;
}

/** A refusal is the server's answer to the credentials (a 4xx); no connection or a server fault is not. */
export function esRechazo(fallo: unknown): boolean {
  const tipo = tipoDeFallo(fallo);
  return tipo === 'sesion' || tipo === 'rechazo';
}

/** The clock of the waits (tests set their own). */
export const reloj = { ahora: () => Date.now() };

interface Cuenta {
  rechazos: number;
  /** The clock time before which no try is made. */
  hasta: number;
}

// Per kind of sign-in, for the life of the app: leaving the screen does not reset it.
const cuentas = new Map<TipoSesion, Cuenta>();

function cuenta(tipo: TipoSesion): Cuenta {
  return cuentas.get(tipo) ?? { rechazos: 0, hasta: 0 };
}

/** Counts the outcome of one sign-in: a refusal adds one (and maybe a wait), a good one starts over. */
export function anotarIntento(tipo: TipoSesion, fallo: unknown | null, ahora = reloj.ahora()): void {
  if (fallo === null) {
    cuentas.delete(tipo);
    return;
  }
  if (!esRechazo(fallo)) return;
  const rechazos = cuenta(tipo).rechazos + 1;
  cuentas.set(tipo, { rechazos, hasta: ahora + esperaTrasRechazos(rechazos) });
}

/** Milliseconds left before the next try may be made (0: it may). */
export function esperaRestante(tipo: TipoSesion, ahora = reloj.ahora()): number {
  return Math.max(0, cuenta(tipo).hasta - ahora);
}

/** Forgets every count (tests). */
export function olvidarIntentos(): void {
  cuentas.clear();
}

export function textoEspera(segundos: number): string {
  return `Demasiados intentos. Espera ${segundos} s.`;
}

export interface EsperaIntentos {
  /** Whole seconds left of the wait; 0 when a try may be made. */
  segundos: number;
  /** Runs a sign-in and counts its outcome; the outcome passes through unchanged. */
  intentar<T>(accion: () => Promise<T>): Promise<T>;
}

/** The sign-in back-off of one kind of session, with its seconds counting down on screen. */
export function useEsperaIntentos(tipo: TipoSesion): EsperaIntentos {
  const leer = useCallback(() => Math.ceil(esperaRestante(tipo) / 1000), [tipo]);
  const [segundos, setSegundos] = useState(leer);

  // While a wait runs, the clock is read four times a second: the line counts down and then goes.
  const esperando = segundos > 0;
  useEffect(() => {
    if (!esperando) return;
    const t = setInterval(() => setSegundos(leer()), 250);
    return () => clearInterval(t);
  }, [esperando, leer]);

  const intentar = useCallback(
    async <T>(accion: () => Promise<T>): Promise<T> => {
      try {
        const resultado = await accion();
        anotarIntento(tipo, null);
        return resultado;
      } catch (fallo) {
        anotarIntento(tipo, fallo);
        setSegundos(leer());
        throw fallo;
      }
    },
    [tipo, leer],
  );

  return { segundos, intentar };
}
