// Test support for screens: one screen opened under the router, and server
// operations that wait until the test answers them by hand, in any order.
import { act } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { ApiError } from '@/core/server';
import { pendiente } from './lista';

/**
 * Opens `pantalla` as the router's only screen, inside `Marco` (providers the
 * screen needs), and lets the effects of its first showing run.
 */
export async function abrirPantalla(pantalla: () => ReactElement, Marco?: ComponentType<{ children: ReactNode }>) {
  await renderRouter(
    {
      _layout: () =>
        Marco ? (
          <Marco>
            <Slot />
          </Marco>
        ) : (
          <Slot />
        ),
      index: pantalla,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
}

/** A step of a screen test, done between two looks at the screen. */
export type Hacer = () => Promise<void>;

/**
 * Before each test, every call of the named members of `objeto` (the `api`
 * table) waits for the test: the calls are numbered in the order they are
 * made, across the members, and `responder(i, …)` or `fallar(i, …)` give the
 * step that ends call `i`.
 */
export function peticionesAMano<K extends string>(
  objeto: { [nombre in K]: (...args: never[]) => Promise<unknown> },
  nombres: readonly K[],
) {
  const peticiones: ReturnType<typeof pendiente>[] = [];
  beforeEach(() => {
    peticiones.length = 0;
    for (const nombre of nombres) {
      const espiable = objeto as unknown as Record<string, () => Promise<unknown>>;
      jest.spyOn(espiable, nombre).mockImplementation(() => {
        const p = pendiente();
        peticiones.push(p);
        return p.promesa;
      });
    }
  });
  return {
    peticiones,
    responder:
      (indice: number, respuesta: unknown): Hacer =>
      async () => {
        await act(async () => peticiones[indice].resolver(respuesta));
      },
    fallar:
      (indice: number, fallo: unknown = new ApiError(503, 'Servidor caído')): Hacer =>
      async () => {
        await act(async () => peticiones[indice].rechazar(fallo));
      },
  };
}

/** Does each step and checks what the screen shows after it. */
export async function recorrerPasos(pasos: [hacer: Hacer, esperado: string[]][], vista: () => string[]) {
  for (const [hacer, esperado] of pasos) {
    await hacer();
    expect(vista()).toEqual(esperado);
  }
}
