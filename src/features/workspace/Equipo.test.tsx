/*
 * Mounts the team screen in its tab route and checks figures, tree, spinner and error for good,
 * odd and failed answers. Each test lists the answers for `/mi-equipo` in the order the loads use
 * them; an entry can also hold a request open or make it fail.
 */
import { screen, waitFor, within } from 'expo-router/testing-library';
import Equipo from './Equipo';
import { montar, prepararEntorno } from './pruebas/entorno';
import { tirar } from '@/ui/pruebas/lista';

jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const entorno = prepararEntorno();
const abrir = () => montar('(tabs)/equipo', Equipo);

const ARBOL = { nombre: 'Andrés', hijos: [{ nombre: 'Sandra', puntos: 3420 }] };
/**
 * The two figures as the formatted texts on screen, the total first and the cascade points second.
 */
const cifras = () =>
  [screen.getByTestId('equipo-total'), screen.getByTestId('equipo-cascada')].map((t) => t.props.children);
/**
 * The name is the second non-empty text of a row, so a change in the order of a row's texts breaks
 * this. Without rows the result is an empty list.
 */
const nombres = () => screen.queryAllByTestId('equipo-fila').map((f) => within(f).getAllByText(/.+/)[1].props.children);

test('the first load: the spinner inside the tree card under figures of 0; then the grouped figures and the tree', async () => {
  entorno.respuestas['/mi-equipo'] = ['retener'];
  await abrir();
  // The request is now held open, so the loading state checked below cannot pass by in the
  // meantime.
  await waitFor(() => expect(entorno.retenidas).toHaveLength(1));
  expect(within(screen.getByTestId('equipo-arbol')).getByTestId('equipo-cargando')).toBeTruthy();
  expect(cifras()).toEqual(['0', '0']);
  entorno.retenidas[0]([200, { total_descendientes: 1234, puntos_cascada: 56789, arbol: ARBOL }]);
  await waitFor(() => expect(nombres()).toEqual(['Andrés', 'Sandra']));
  expect(cifras()).toEqual(['1.234', '56.789']);
  expect(screen.queryByTestId('equipo-cargando')).toBeNull();
  expect(screen.getByText('Mi equipo')).toBeVisible();
  expect(screen.getByText('Tu red y los puntos que sube por cascada.')).toBeVisible();
});

// Each case gives the answer, the two figures expected and whether the empty text shows. A numeric
// text counts as a number ('1500' shows as 1.500), while 'mucho' or a missing figure shows as 0. A
// list or a text in place of the tree counts as no tree, yet the figures beside it still show.
test.each<[string, unknown, string[], boolean]>([
  ['no tree', { total_descendientes: 0, puntos_cascada: 0, arbol: null }, ['0', '0'], true],
  ['no tree, figures still shown', { total_descendientes: 3, puntos_cascada: 12 }, ['3', '12'], true],
  ['figures as texts', { total_descendientes: '1500', puntos_cascada: 'mucho', arbol: ARBOL }, ['1.500', '0'], false],
  ['the tree as a list', { total_descendientes: 2, arbol: [ARBOL] }, ['2', '0'], true],
  ['the tree as a text', { arbol: 'Andrés' }, ['0', '0'], true],
  ['an answer that is a list', [ARBOL], ['0', '0'], true],
  ['an empty answer', null, ['0', '0'], true],
])('%s', async (_caso, respuesta, esperadas, vacio) => {
  entorno.respuestas['/mi-equipo'] = [[200, respuesta]];
  await abrir();
  // Figures of 0 also show during the load, so they prove something only once the spinner has
  // gone.
  await waitFor(() => expect(screen.queryByTestId('equipo-cargando')).toBeNull());
  expect(cifras()).toEqual(esperadas);
  expect(screen.queryByText('Aún no tienes equipo registrado.') !== null).toBe(vacio);
  expect(nombres()).toEqual(vacio ? [] : ['Andrés', 'Sandra']);
});

test('a failed first load: the error, zeros and the empty text', async () => {
  entorno.respuestas['/mi-equipo'] = ['cortar'];
  await abrir();
  await screen.findByText('No se pudo cargar tu equipo.');
  expect(cifras()).toEqual(['0', '0']);
  expect(screen.getByText('Aún no tienes equipo registrado.')).toBeVisible();
});

// The three answers serve the first load and the two pulls, in that order.
test('a failed reload keeps the figures and the tree under the error; the next load clears it', async () => {
  entorno.respuestas['/mi-equipo'] = [
    [200, { total_descendientes: 9, puntos_cascada: 1300, arbol: ARBOL }],
    [500, {}],
    [200, { arbol: null }],
  ];
  await abrir();
  await waitFor(() => expect(nombres()).toEqual(['Andrés', 'Sandra']));
  await tirar();
  await screen.findByText('No se pudo cargar tu equipo.');
  expect(cifras()).toEqual(['9', '1.300']);
  expect(nombres()).toEqual(['Andrés', 'Sandra']);
  await tirar();
  await screen.findByText('Aún no tienes equipo registrado.');
  expect(screen.queryByText('No se pudo cargar tu equipo.')).toBeNull();
  // The last answer has no figures, and the old 9 and 1.300 are gone: a good load replaces the
  // earlier data as a whole instead of merging with it.
  expect(cifras()).toEqual(['0', '0']);
});
