import { useEffect } from 'react';
import { cargaDiferida } from '@/platform/cargaDiferida';
import type { EntradaSinEnviar, ResultadoSync } from './operaciones';

// The queue as the rest of the app uses it: its one public entry. The queue's
// code (database, cipher, sync, in operaciones.ts) loads on first use: in the
// browser build it then stays out of the first page, which the public landing
// also loads. The leader area starts loading it as soon as a leader is signed
// in. The key and leader entries of the secure store are light and load here.
export { cifrar, descifrar } from './cifrado';
export { olvidarClaveEnMemoria } from './clave';
export { crearIdentidadRegistro, type IdentidadRegistro } from './identidad';
export { fijarLiderCola, olvidarLiderCola } from './lider';
export type {
  CursorSinEnviar,
  EntradaACorregir,
  EntradaSinEnviar,
  PaginaSinEnviar,
  Registrado,
  ResultadoRegistro,
  ResultadoSync,
  SaludCola,
} from './operaciones';

type Cola = typeof import('./operaciones');
export const cargarCola = cargaDiferida<Cola>(() => import('./operaciones'));

/** The queue's work while a leader is signed in (`activa`), stopped when the leader leaves. */
export function useColaLider(activa: boolean): void {
  useEffect(() => {
    if (!activa) return;
    let vigente = true;
    let detener: (() => void) | undefined;
    cargarCola()
      .then((cola) => {
        if (vigente) detener = cola.iniciarColaLider();
      })
      .catch(() => undefined);
    return () => {
      vigente = false;
      detener?.();
    };
  }, [activa]);
}

/**
 * Gets what saving a registration without signal needs ready before the first
 * save: the queue's code, its database and the cipher's code. The registration
 * form asks for it as it opens, since the leader area gets them only once its
 * first screen has drawn, and a leader who opens the form and loses signal at
 * once must still be able to queue people. A failure waits for the save, which
 * tries again.
 */
export function prepararGuardado(): void {
  cargarCola()
    .then((cola) => {
      cola.prepararCola();
      return cola.prepararCifrado();
    })
    .catch(() => undefined);
}

/** Calls `oyente` after each sync; the result stops it. No sync runs before the queue's code is loaded. */
export function alTerminarSync(oyente: (resultado: ResultadoSync) => void): () => void {
  let vigente = true;
  let quitar: (() => void) | undefined;
  cargarCola()
    .then((cola) => {
      if (vigente) quitar = cola.alTerminarSync(oyente);
    })
    .catch(() => undefined);
  return () => {
    vigente = false;
    quitar?.();
  };
}

export const entradasSinEnviar = async (): Promise<EntradaSinEnviar[]> => (await cargarCola()).entradasSinEnviar();
export const paginaSinEnviar: Cola['paginaSinEnviar'] = async (...a) => (await cargarCola()).paginaSinEnviar(...a);
export const registradosRecientes: Cola['registradosRecientes'] = async () =>
  (await cargarCola()).registradosRecientes();
export const entradaACorregir: Cola['entradaACorregir'] = async (...a) => (await cargarCola()).entradaACorregir(...a);
export const descartarEntrada: Cola['descartarEntrada'] = async (...a) => (await cargarCola()).descartarEntrada(...a);
export const reenviarCorregido: Cola['reenviarCorregido'] = async (...a) =>
  (await cargarCola()).reenviarCorregido(...a);
export const registrarVotanteOffline: Cola['registrarVotanteOffline'] = async (...a) =>
  (await cargarCola()).registrarVotanteOffline(...a);
export const saludCola: Cola['saludCola'] = async () => (await cargarCola()).saludCola();
export const pendientes: Cola['pendientes'] = async () => (await cargarCola()).pendientes();
export const fallidos: Cola['fallidos'] = async () => (await cargarCola()).fallidos();
export const sincronizarSiHayRed: Cola['sincronizarSiHayRed'] = async () => (await cargarCola()).sincronizarSiHayRed();
