import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors, Spacing } from './theme';
import { Dim, TextoError, TextoVacio, Title } from './widgets';

export type BordePantalla = 'top' | 'bottom' | 'left' | 'right';

/** How many cards the virtualised list draws ahead and per step; the list's own defaults when absent. */
export type AjustesVirtualizacion = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod' | 'windowSize'
>;

export interface PantallaListaProps<T> {
  titulo?: string;
  /** A text shows as a `Dim`; a node (a text with a bold part) as it is. */
  subtitulo?: ReactNode;
  /** An update banner or notice, between the subtitle and the error line. */
  aviso?: ReactNode;
  /** Extra blocks under the title (a search field, a notice line), above the error line. */
  cabecera?: ReactNode;
  /** The last load's error text, in `danger`, 13. */
  error?: string | null;
  /** The error text dim and centred instead (the public screens). */
  errorTenue?: boolean;
  /** A notice line under the error line (the outcome of the last action). */
  nota?: ReactNode;
  items: readonly T[];
  /** One item, usually a `Card`. */
  renderItem: (item: T, indice: number) => ReactElement;
  /** The item's key; the index by default. */
  claveDe?: (item: T, indice: number) => string;
  /** A blue spinner under the cards (on screens that have one, during the first load). */
  cargando?: boolean;
  /** Shows `textoVacio` as a centred `Dim`. */
  vacia?: boolean;
  textoVacio?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The safe-area edges the screen keeps clear; none by default. */
  bordes?: BordePantalla[];
  /** Under the list (a footer). */
  pie?: ReactNode;
  /** For screens whose lists run long. */
  virtualizacion?: AjustesVirtualizacion;
  /** Called as the list nears its end (to read the next page). */
  alAcercarseAlFinal?: () => void;
  testID?: string;
}

const SIN_BORDES: BordePantalla[] = [];

function Separador() {
  return <View style={styles.separador} />;
}

/**
 * The layout of a list screen, top to bottom: title, subtitle, notice,
 * extra blocks, error line, one card per item 10 apart, spinner, empty text,
 * footer. The list is virtualised and scrolls as a whole.
 */
export function PantallaLista<T>({
  titulo,
  subtitulo,
  aviso,
  cabecera,
  error,
  errorTenue = false,
  nota,
  items,
  renderItem,
  claveDe,
  cargando = false,
  vacia = false,
  textoVacio,
  refreshControl,
  bordes = SIN_BORDES,
  pie,
  virtualizacion,
  alAcercarseAlFinal,
  testID,
}: PantallaListaProps<T>) {
  const hayCabecera = !!titulo || !!subtitulo || !!aviso || !!cabecera || !!error || !!nota;
  const cabeza = hayCabecera ? (
    <View style={styles.cabecera}>
      {titulo || subtitulo ? (
        <View style={styles.titulos}>
          {titulo ? <Title>{titulo}</Title> : null}
          {typeof subtitulo === 'string' ? subtitulo ? <Dim>{subtitulo}</Dim> : null : subtitulo}
        </View>
      ) : null}
      {aviso}
      {cabecera}
      {errorTenue && error ? <TextoVacio>{error}</TextoVacio> : null}
      {errorTenue ? null : <TextoError>{error}</TextoError>}
      {nota}
    </View>
  ) : undefined;
  const verVacia = vacia && !!textoVacio;
  const hayPie = cargando || verVacia || !!pie;
  const cola = hayPie ? (
    <View style={[styles.pie, items.length > 0 ? styles.pieTrasItems : null]}>
      {cargando ? (
        <ActivityIndicator accessibilityLabel="Cargando" testID="lista-cargando" color={Colors.blue} />
      ) : null}
      {verVacia ? <TextoVacio>{textoVacio}</TextoVacio> : null}
      {pie}
    </View>
  ) : undefined;

  return (
    <SafeAreaView edges={bordes} style={styles.pantalla}>
      <FlatList
        testID={testID}
        style={styles.pantalla}
        contentContainerStyle={styles.contenido}
        data={items}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={(item, indice) => (claveDe ? claveDe(item, indice) : String(indice))}
        ItemSeparatorComponent={Separador}
        ListHeaderComponent={cabeza}
        ListFooterComponent={cola}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        onEndReached={alAcercarseAlFinal}
        onEndReachedThreshold={alAcercarseAlFinal ? 1 : undefined}
        {...virtualizacion}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg },
  cabecera: { gap: Spacing.md, marginBottom: 10 },
  titulos: { gap: Spacing.xs },
  separador: { height: 10 },
  pie: { gap: Spacing.md },
  pieTrasItems: { marginTop: 10 },
});
