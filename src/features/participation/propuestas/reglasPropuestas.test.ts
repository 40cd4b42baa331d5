/*
 * Checks the pure rules behind the cards, without a screen or a server: the percentage worked out
 * from counts, the one shown as received, the label of a vote and the list after an accepted vote.
 * The last group matters most for changes, since it fixes what is replaced, what is kept and that
 * other entries stay untouched.
 */
import type { Propuesta } from '@/core/server';
import { conVotoLider, conVotoVotante, etiquetaVoto, pct, pctMostrado } from './reglasPropuestas';

describe('pct', () => {
  // Support is divided by all three counts, abstentions included: 1, 1, 6 gives 1 of 8. What is
  // not a number counts as zero, so 4, 'x', NaN is 4 of 4, or 100.
  test.each<[unknown, unknown, unknown, number]>([
    [2, 1, 0, 67],
    [1, 2, 0, 33],
    [1, 7, 0, 13], // 12.5 rounds up
    [1, 1, 6, 13], // 12.5 again, with abstentions
    [3, 5, 0, 38], // 37.5
    [23, 17, 0, 58], // 57.5, which dividing first would make 57.49…
    [29, 100, 71, 15], // 14.5
    [0, 0, 0, 0],
    [0, 4, 1, 0],
    [5, 0, 0, 100],
    ['2', '1', '0', 67],
    [null, undefined, 'muchos', 0],
    [4, 'x', NaN, 100],
  ])('apoyo %p, rechazo %p, abstención %p → %p', (apoyo, rechazo, abstencion, esperado) => {
    expect(pct({ apoyo, rechazo, abstencion })).toBe(esperado);
  });
});

// Only the two named votes have labels of their own; any other value falls back to "Abstención".
test.each<[unknown, string]>([
  ['apoyo', 'Apoyo'],
  ['rechazo', 'Rechazo'],
  ['abstencion', 'Abstención'],
  ['otro', 'Abstención'],
  [7, 'Abstención'],
])('etiquetaVoto(%p) is %p', (valor, etiqueta) => {
  expect(etiquetaVoto(valor)).toBe(etiqueta);
});

// Decimals are kept as sent, and a value that cannot be shown becomes '0'.
test.each<[unknown, string]>([
  [67, '67'],
  [66.7, '66.7'],
  ['67', '67'],
  [null, '0'],
  [undefined, '0'],
  [{ valor: 1 }, '0'],
])("the server's percentage %p shows as %p", (apoyo_pct, texto) => {
  expect(pctMostrado({ apoyo_pct })).toBe(texto);
});

describe("a leader's vote taken", () => {
  const lista: Propuesta[] = [
    { id: 1, titulo: 'A', apoyo: 5, rechazo: 5, abstencion: 0, apoyo_pct: 50, mi_voto: null },
    { id: 2, titulo: 'B', apoyo: 1, rechazo: 0, abstencion: 0, apoyo_pct: 100, mi_voto: 'apoyo' },
  ];

  // Each expectation lists only the fields that change. With just `apoyo: 6` received, the other
  // counts stay at 5 and 0, and 6 of 11 gives 55.
  test.each<[string, unknown, Partial<Propuesta>]>([
    [
      "the answer's counts and their percentage",
      { propuesta: { apoyo: 1, rechazo: 7, abstencion: 0 } },
      { apoyo: 1, rechazo: 7, abstencion: 0, apoyo_pct: 13 },
    ],
    [
      'counts sent as texts',
      { propuesta: { apoyo: '2', rechazo: '1', abstencion: '0' } },
      { apoyo: 2, rechazo: 1, abstencion: 0, apoyo_pct: 67 },
    ],
    [
      'all zero: an empty bar',
      { propuesta: { apoyo: 0, rechazo: 0, abstencion: 0 } },
      { apoyo: 0, rechazo: 0, abstencion: 0, apoyo_pct: 0 },
    ],
    [
      'a count missing keeps its value',
      { propuesta: { apoyo: 6 } },
      { apoyo: 6, rechazo: 5, abstencion: 0, apoyo_pct: 55 },
    ],
    [
      'no record in the answer keeps the counts',
      { mensaje: 'ok' },
      { apoyo: 5, rechazo: 5, abstencion: 0, apoyo_pct: 50 },
    ],
    ['an empty answer keeps the counts', undefined, { apoyo: 5, rechazo: 5, abstencion: 0, apoyo_pct: 50 }],
  ])('%s', (_n, respuesta, esperado) => {
    const despues = conVotoLider(lista, 1, 'rechazo', respuesta);
    expect(despues[0]).toEqual({ ...lista[0], ...esperado, mi_voto: 'rechazo' });
    // `toBe` compares identity: the other proposal must be the same object, not an equal copy.
    expect(despues[1]).toBe(lista[1]);
  });

  test("the server's percentage of the other proposals is kept as received", () => {
    // The entry voted on comes second here, so index 0 is the one that must keep its 99.5 although
    // its counts would give 100.
    const conRaro = [{ ...lista[1], apoyo_pct: 99.5 }, lista[0]];
    expect(conVotoLider(conRaro, 1, 'apoyo', { propuesta: { apoyo: 6, rechazo: 5, abstencion: 0 } })[0].apoyo_pct).toBe(
      99.5,
    );
  });
});

test("a voter's vote taken marks only that proposal", () => {
  const lista: Propuesta[] = [
    { id: 'a', mi_voto: null },
    { id: 'b', mi_voto: null },
  ];
  // Only `mi_voto` changes; no counts or percentage may be added to an entry that had none.
  expect(conVotoVotante(lista, 'b', 'abstencion')).toEqual([
    { id: 'a', mi_voto: null },
    { id: 'b', mi_voto: 'abstencion' },
  ]);
});
