// Test support for the landing's screens: one screen at its path in expo-router's
// test renderer, with a second screen to leave it for and come back.
import { Stack, router, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const OTRA = '/landing/otra';

/** Shows `Pantalla` at `ruta` (under "/landing") once its first tasks have settled. */
export async function abrirEn(ruta: string, Pantalla: ComponentType, otras: Record<string, ComponentType> = {}) {
  const abierta = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      [ruta.replace(/^\//, '')]: Pantalla,
      [OTRA.slice(1)]: () => <Text>otra pantalla</Text>,
      ...otras,
    },
    { initialUrl: ruta.replace(/\/index$/, '') },
  );
  await act(async () => {});
  return abierta;
}

/** Leaves the screen for another and comes back to it, so it gains focus again. */
export async function volver() {
  // Not a path of the app: a route of the test renderer only.
  await act(() => router.push(OTRA as Href));
  await act(async () => {});
  await act(() => router.back());
  await act(async () => {});
}
