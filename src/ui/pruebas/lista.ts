// Test support for list screens: requests answered by hand, the pull gesture,
// and what the screen shows top to bottom.
import { act, screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';
import { controlRefresco } from './anfitriones';

/** A request the test answers by hand, in any order. */
export function pendiente() {
  let resolver!: (valor: unknown) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<unknown>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

/** Pull-to-refresh on the screen's list. */
export async function tirar() {
  await act(async () => {
    controlRefresco().onRefresh?.();
  });
}

/**
 * What the screen shows, top to bottom: "↻" first while the refresh indicator
 * turns, each text ('' for a line laid out empty), "⟳" for the list's
 * spinner, and the given sign for each element with one of `marcas`' test ids.
 */
export function vista(marcas: Record<string, string> = {}): string[] {
  const fichas: string[] = controlRefresco().refreshing ? ['↻'] : [];
  const signos: Record<string, string> = { 'lista-cargando': '⟳', ...marcas };
  const texto = (nodo: JsonElement | string): string =>
    typeof nodo === 'string' ? nodo : (nodo.children ?? []).map(texto).join('');
  const recorrer = (nodo: JsonElement | string | null): void => {
    if (nodo === null || typeof nodo === 'string') return;
    const signo = signos[nodo.props.testID as string];
    if (signo !== undefined) fichas.push(signo);
    else if (nodo.type === 'Text') fichas.push(texto(nodo));
    else nodo.children?.forEach(recorrer);
  };
  [screen.toJSON()].flat().forEach((n) => recorrer(n as JsonElement | null));
  return fichas;
}
