/*
 * Checks the survey rules without rendering anything: when a survey counts as answered, which
 * option is marked, which options survive filtering and how an answer enters the list.
 */
import type { Encuesta } from '@/core/server';
import { conRespuesta, esElegida, opcionesDe, respondida } from './reglasEncuestas';

const opciones = [
  { id: 0, label: 'Cero' },
  { id: 11, label: 'Once' },
  { id: 12, label: 'Doce' },
];

describe('answered surveys and the chosen option', () => {
  // The last column lists the labels marked. Ids are compared strictly, so the text "11" closes
  // the survey but marks nothing, although an option has the number 11.
  test.each<[string, unknown, boolean, (string | undefined)[]]>([
    ['null', null, false, []],
    ['absent', undefined, false, []],
    ['the second option', 11, true, ['Once']],
    ['option id 0', 0, true, ['Cero']],
    ['an id no option has', 99, true, []],
    ['the id as a text does not match a numeric id', '11', true, []],
  ])('mi_respuesta %s', (_n, mi_respuesta, contestada, marcadas) => {
    const encuesta = { id: 1, titulo: '¿?', opciones, mi_respuesta } as Encuesta;
    expect(respondida(encuesta)).toBe(contestada);
    expect(
      opcionesDe(encuesta)
        .filter((o) => esElegida(encuesta, o))
        .map((o) => o.label),
    ).toEqual(marcadas);
  });
});

// The cast in the body lets malformed lists through the type. The nested `[3]` shows that an array
// does not count as a record.
test.each<[string, unknown, unknown[]]>([
  ['absent', undefined, []],
  ['null', null, []],
  ['not a list', { id: 1, label: 'x' }, []],
  ['null and text entries left out', [null, { id: 1, label: 'Uno' }, 'dos', [3]], [{ id: 1, label: 'Uno' }]],
])('opciones %s', (_n, lista, esperadas) => {
  expect(opcionesDe({ opciones: lista } as Encuesta)).toEqual(esperadas);
});

test('an answer taken marks only that survey', () => {
  const lista: Encuesta[] = [
    { id: 1, mi_respuesta: null },
    { id: 2, mi_respuesta: null },
  ];
  // The answer is 0, which must be stored as it is and not be mistaken for no answer.
  expect(conRespuesta(lista, 2, 0)).toEqual([
    { id: 1, mi_respuesta: null },
    { id: 2, mi_respuesta: 0 },
  ]);
});
