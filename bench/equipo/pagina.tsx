// Runs in Chromium: draws the team tree with the screen's own widgets, or the
// same rows as a flat list drawn with the same row widget, and times each.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NodoEquipo } from '../../src/core/server/tipos';
import { filaDe, hijosDe, type FilaNodo } from '../../src/features/workspace/equipo/arbol';
import { FilaEquipo, Nodo } from '../../src/features/workspace/equipo/Nodo';
import { Card } from '../../src/ui/widgets';
import { arbolGrande } from './arbolGrande';

export type Variante = 'arbol' | 'plana';

/** The rows of the tree depth first, each with its level. */
function filasPlanas(raiz: NodoEquipo): FilaNodo[] {
  const filas: FilaNodo[] = [];
  const pila: [NodoEquipo, number][] = [[raiz, 0]];
  while (pila.length > 0) {
    const [nodo, nivel] = pila.pop()!;
    filas.push(filaDe(nodo, nivel));
    const hijos = hijosDe(nodo);
    for (let i = hijos.length - 1; i >= 0; i--) pila.push([hijos[i], nivel + 1]);
  }
  return filas;
}

function Lista({ raiz, variante }: { raiz: NodoEquipo; variante: Variante }) {
  return (
    <ScrollView style={styles.pantalla}>
      <Card>
        {variante === 'arbol' ? (
          <Nodo nodo={raiz} nivel={0} />
        ) : (
          filasPlanas(raiz).map((fila, i) => <FilaEquipo key={i} fila={fila} />)
        )}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ pantalla: { height: 860, width: 420 } });

const contenedor = document.getElementById('raiz')!;
const root = createRoot(contenedor);

const siguienteCuadro = () => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));

/**
 * One drawing from nothing: the time to render, commit and lay out the page
 * (synchronously), and the time until the next frame has been produced.
 */
async function medir(variante: Variante): Promise<{ dibujo: number; cuadro: number; filas: number }> {
  flushSync(() => root.render(<View />));
  await siguienteCuadro();
  const raiz = arbolGrande();
  const t0 = performance.now();
  flushSync(() => root.render(<Lista raiz={raiz} variante={variante} />));
  void contenedor.getBoundingClientRect();
  void document.body.offsetHeight;
  const t1 = performance.now();
  await siguienteCuadro();
  const t2 = performance.now();
  const filas = contenedor.querySelectorAll('[data-testid="equipo-fila"]').length;
  return { dibujo: t1 - t0, cuadro: t2 - t0, filas };
}

(window as unknown as { medir: typeof medir }).medir = medir;
