import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from './theme';

/**
 * A screen whose code loads when it is first drawn. A screen several routes
 * share would otherwise travel with the code every first page of the browser
 * build loads; behind this it is fetched with the first of its routes that
 * opens. A spinner holds its place meanwhile.
 */
export function pantallaDiferida<P extends object>(cargar: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Perezosa = lazy(async () => ({ default: await cargar() })) as unknown as ComponentType<P>;
  function PantallaDiferida(props: P) {
    return (
      <Suspense fallback={<EsperaPantalla />}>
        <Perezosa {...props} />
      </Suspense>
    );
  }
  return PantallaDiferida;
}

function EsperaPantalla() {
  return (
    <View style={estilos.espera} testID="pantalla-cargando">
      <ActivityIndicator color={Colors.blue} />
    </View>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
});
