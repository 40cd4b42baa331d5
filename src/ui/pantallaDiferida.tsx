import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { cargaDiferida } from '@/platform/cargaDiferida';
import { Colors } from './theme';

/**
 * A screen whose code loads when it is first drawn. A screen several routes
 * share would otherwise travel with the code every first page of the browser
 * build loads; behind this it is fetched with the first of its routes that
 * opens, or earlier by `precargarPantallasDiferidas`. A spinner holds its
 * place meanwhile.
 */
export function pantallaDiferida<P extends object>(cargar: () => Promise<ComponentType<P>>): ComponentType<P> {
  const cargarUnaVez = cargaDiferida(cargar);
  cargas.add(cargarUnaVez);
  // React keeps a failed lazy load for good: after a failure the next draw
  // (the route's "Reintentar", or the return of the signal) gets a new one.
  const crear = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await cargarUnaVez() };
      } catch (fallo) {
        Perezosa = crear();
        throw fallo;
      }
    }) as unknown as ComponentType<P>;
  let Perezosa = crear();
  function PantallaDiferida(props: P) {
    return (
      <Suspense fallback={<EsperaPantalla />}>
        <Perezosa {...props} />
      </Suspense>
    );
  }
  return PantallaDiferida;
}

/** The loaders of the deferred screens whose modules have been evaluated. */
const cargas = new Set<() => Promise<unknown>>();

/**
 * Fetches the code of every deferred screen known so far (those of the routes
 * already loaded), so that a signal lost later does not keep one from opening.
 * A fetch that fails is tried again when its screen is shown.
 */
export async function precargarPantallasDiferidas(): Promise<void> {
  await Promise.allSettled([...cargas].map((cargar) => cargar()));
}

function EsperaPantalla() {
  return (
    <View style={estilos.espera} testID="pantalla-cargando">
      <ActivityIndicator color={Colors.blue} accessibilityLabel="Cargando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
});
