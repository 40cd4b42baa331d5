// Test support: the host elements the renderer drew (View, Text, Modal,
// RCTScrollView, a screen's native header…), found by type or by some of
// their props, for what no query by role or text reaches.
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type Criterio = string | Record<string, unknown>;

const cumple = (criterio: Criterio) => (n: TestInstance) =>
  typeof criterio === 'string'
    ? n.type === criterio
    : Object.entries(criterio).every(([clave, valor]) => Object.is(n.props[clave], valor));

/** Every host element of this type, or with these prop values. */
export function anfitriones(criterio: Criterio): TestInstance[] {
  return screen.container.queryAll(cumple(criterio));
}

/** The one host element of this type, or with these prop values; fails when there is not exactly one. */
export function anfitrion(criterio: Criterio): TestInstance {
  const hallados = anfitriones(criterio);
  if (hallados.length !== 1) throw new Error(`${hallados.length} elementos con ${JSON.stringify(criterio)}`);
  return hallados[0];
}

/** The props of the screen's pull-to-refresh control, as the list was given them. */
export function controlRefresco(): { refreshing?: boolean; onRefresh?: () => void } {
  const listas = screen.container.queryAll((n) => n.props.refreshControl != null);
  if (listas.length !== 1) throw new Error(`${listas.length} listas con refresco`);
  return listas[0].props.refreshControl.props;
}
