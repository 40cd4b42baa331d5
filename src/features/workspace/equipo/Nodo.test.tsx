/*
 * Renders team trees and reads them back as flat rows of indent, avatar colour and texts. This
 * checks the order and depth of the recursion, and how incomplete or malformed nodes are reduced
 * to what can be shown.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Colors } from '@/ui/theme';
import { estilo } from '../pruebas/entorno';
import type { NodoEquipo } from '@/core/server';
import { Nodo } from './Nodo';

function filas() {
  return screen.getAllByTestId('equipo-fila').map((fila) => ({
    sangria: estilo(fila).paddingLeft,
    avatar: estilo(within(fila).getByTestId('equipo-avatar')).backgroundColor,
    textos: within(fila)
      .queryAllByText(/.*/)
      .map((t) => t.props.children as string),
  }));
}

test('a root with two children, the first with one child: four rows depth first, only the root blue', async () => {
  const arbol: NodoEquipo = {
    nombre: 'Andrés Felipe',
    rol: 'Líder de zona',
    puntos: 12345,
    hijos: [
      { nombre: 'Sandra', rol: 'Coordinadora', puntos: 3420, hijos: [{ nombre: 'Yeison', puntos: 860 }] },
      { nombre: 'Juan', rol: '', puntos: 2980 },
    ],
  };
  await render(<Nodo nodo={arbol} nivel={0} />);
  // The indent is 16 per level: 0, 16, 32. Juan comes back to 16 because he is a child of the
  // root, listed after Sandra's whole branch. His empty role leaves no text.
  expect(filas()).toEqual([
    { sangria: 0, avatar: Colors.blue, textos: ['A', 'Andrés Felipe', 'Líder de zona', '12.345'] },
    { sangria: 16, avatar: Colors.green, textos: ['S', 'Sandra', 'Coordinadora', '3.420'] },
    { sangria: 32, avatar: Colors.green, textos: ['Y', 'Yeison', '860'] },
    { sangria: 16, avatar: Colors.green, textos: ['J', 'Juan', '2.980'] },
  ]);
});

// Spanish keys win over English ones when both are usable, but a nombre that is an object is
// passed over for name. Zero points are shown while null hides them, and a numeric name is turned
// into text: 42 gives the initial '4'.
test.each<[string, NodoEquipo, string[][]]>([
  ['name when there is no nombre', { name: 'Old Server' }, [['O', 'Old Server']]],
  ['nombre before name', { nombre: 'Nuevo', name: 'Viejo' }, [['N', 'Nuevo']]],
  ['a dash without either', { rol: 'Activista' }, [['—', '—', 'Activista']]],
  ['the initial in its own case', { nombre: 'ñata lópez' }, [['ñ', 'ñata lópez']]],
  ['a whole character as initial', { nombre: '🌻 Flor' }, [['🌻', '🌻 Flor']]],
  ['points 0 shown', { nombre: 'Cero', puntos: 0 }, [['C', 'Cero', '0']]],
  ['points null hidden', { nombre: 'Nulo', puntos: null }, [['N', 'Nulo']]],
  [
    'children when there is no hijos',
    { nombre: 'Raíz', children: [{ nombre: 'Hija' }] },
    [
      ['R', 'Raíz'],
      ['H', 'Hija'],
    ],
  ],
  [
    'hijos before children',
    { nombre: 'Raíz', hijos: [{ nombre: 'A' }], children: [{ nombre: 'B' }] },
    [
      ['R', 'Raíz'],
      ['A', 'A'],
    ],
  ],
  [
    'holes and non-records among the children left out',
    { nombre: 'Raíz', hijos: [null, 'x', { nombre: 'Real' }, 7] as unknown as NodoEquipo[] },
    [
      ['R', 'Raíz'],
      ['R', 'Real'],
    ],
  ],
  [
    'hijos that is not a list: no children',
    { nombre: 'Raíz', hijos: { nombre: 'x' } as unknown as NodoEquipo[] },
    [['R', 'Raíz']],
  ],
  ['a number as name', { nombre: 42 as unknown as string }, [['4', '42']]],
  ['an object as name', { nombre: {} as unknown as string, name: 'Respaldo' }, [['R', 'Respaldo']]],
])('%s', async (_caso, arbol, esperadas) => {
  await render(<Nodo nodo={arbol} nivel={0} />);
  expect(filas().map((f) => f.textos)).toEqual(esperadas);
});

test('the sub-tree of a deep chain keeps indenting', async () => {
  let hoja: NodoEquipo = { nombre: 'n8' };
  // Builds the chain from the inside out, wrapping n8 in n7 and so on up to n1. That makes eight
  // levels, so the last indent is 7 × 16 = 112, with no cap on depth.
  for (let i = 7; i >= 1; i--) hoja = { nombre: `n${i}`, hijos: [hoja] };
  await render(<Nodo nodo={hoja} nivel={0} />);
  expect(filas().map((f) => f.sangria)).toEqual([0, 16, 32, 48, 64, 80, 96, 112]);
});
