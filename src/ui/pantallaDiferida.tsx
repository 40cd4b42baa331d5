import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { cargaDiferida } from '@/platform/cargaDiferida';
import { Colors } from './theme';

/**
 * A screen whose code loads when it is first drawn. A screen several routes
 * share would otherwise travel with the code every first page of the browser
 * build loads; behind this it is fetched with the first of its routes that
 * opens, or earlier by `precargarPantallasDiferidas` or its own `precargar`.
 * A spinner holds its place meanwhile.
 */
export function pantallaDiferida<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
): ComponentType<P> & { precargar: () => Promise<void> } {
  // The screen once its code has been loaded (earlier, or ahead of need).
  let cargada: ComponentType<P> | undefined;
  const cargarUnaVez = cargaDiferida(() =>
    cargar().then((pantalla) => {
      cargada = pantalla;
      return pantalla;
    }),
  );
  cargas.add(cargarUnaVez);
  // React keeps a failed lazy load for good: after a failure the next draw
  // (the route's "Reintentar", or the return of the signal) gets a new one.
  // Code already loaded is handed over at once (a thenable that answers in the
  // same call): the screen is drawn in its first pass, without the spinner
  // and without the wait React puts between a spinner and what replaces it.
  const crear = (): ComponentType<P> =>
    lazy(() =>
      cargada
        ? alMomento({ default: cargada })
        : (async () => {
            try {
              return { default: await cargarUnaVez() };
            } catch (fallo) {
              Perezosa = crear();
              throw fallo;
            }
          })(),
    ) as unknown as ComponentType<P>;
  let Perezosa = crear();
  function PantallaDiferida(props: P) {
    return (
      <Suspense fallback={<EsperaPantalla />}>
        <Perezosa {...props} />
      </Suspense>
    );
  }
  // Fetches the code ahead of need; never rejects (a failure is tried again when drawn).
  PantallaDiferida.precargar = () =>
    cargarUnaVez().then(
      () => undefined,
      () => undefined,
    );
  return PantallaDiferida;
}

/** A thenable that calls back within `then` itself, which React's lazy takes as loaded. */
function alMomento<T>(valor: T): Promise<T> {
  const inmediata = { then: (listo: (v: T) => unknown) => void listo(valor) };
  return inmediata as unknown as Promise<T>;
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
