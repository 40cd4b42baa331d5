import { useEffect } from 'react';
import { prepararAppSinConexion } from '@/platform/appSinConexion';
import { alCambiarRed, type EstadoRed } from '@/platform/network';
import { alVolverAlFrente } from '@/platform/primerPlano';
import { prepararCifrado } from './cifrado';
import { sincronizarSiHayRed } from './cola';
import { prepararCola } from './db';

const enLinea = (red: EstadoRed) => red.conectado && red.internetAlcanzable !== false;

/**
 * Sends the queue without waiting for the registration form: when the network
 * comes back (a change from offline to online) and when the app returns to
 * the foreground. Each trigger asks `sincronizarSiHayRed`, which shares a
 * sync already running, so there is never more than one. The result stops it.
 */
export function iniciarSyncAutomatica(): () => void {
  let antes: boolean | null = null;
  const quitarRed = alCambiarRed((red) => {
    const ahora = enLinea(red);
    if (ahora && antes === false) void sincronizarSiHayRed();
    antes = ahora;
  });
  const quitarFrente = alVolverAlFrente(() => void sincronizarSiHayRed());
  return () => {
    quitarRed();
    quitarFrente();
  };
}

/**
 * The queue's work while a leader is signed in: its database is opened and
 * its cipher's code fetched at once, so that saving without signal never
 * waits for them (on the web the app's own files are kept too, for a visit or
 * a reload without signal), the entries left from before are sent, and the
 * automatic sync runs until the result is called.
 */
export function iniciarColaLider(): () => void {
  prepararAppSinConexion();
  prepararCola();
  prepararCifrado().catch(() => undefined);
  void sincronizarSiHayRed();
  return iniciarSyncAutomatica();
}

/** `iniciarColaLider` while a leader is signed in (`activa`), stopped when the leader leaves. */
export function useColaLider(activa: boolean): void {
  useEffect(() => {
    if (!activa) return;
    return iniciarColaLider();
  }, [activa]);
}
