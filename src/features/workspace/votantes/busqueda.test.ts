import { crearTurnos } from './busqueda';

/**
 * Each case: the texts of the loads in the order they start, then the order
 * in which their outcomes arrive (indexes into the texts), then which of
 * those arrivals are applied.
 */
test.each<[string, string[], number[], boolean[]]>([
  ['in order', ['a', 'an', 'ana'], [0, 1, 2], [true, true, true]],
  ['a slow "an" after "ana" is dropped', ['an', 'ana'], [1, 0], [true, false]],
  ['everything older than the last text is dropped', ['a', 'an', 'ana'], [2, 0, 1], [true, false, false]],
  ['a slow answer still applies before the later one arrives', ['an', 'ana'], [0, 1], [true, true]],
  ['two loads of the same text apply in the order they arrive', ['ana', 'ana'], [1, 0], [true, true]],
  ['back to an earlier text: its newest load counts', ['an', 'ana', 'an'], [2, 1, 0], [true, false, true]],
  ['the middle one lands first, then the first is older text', ['', 'x', ''], [1, 0, 2], [true, false, true]],
])('%s', (_caso, textos, llegadas, aplicadas) => {
  const turnos = crearTurnos();
  const tomados = textos.map((t) => turnos.tomar(t));
  expect(llegadas.map((i) => turnos.llega(tomados[i]))).toEqual(aplicadas);
});
