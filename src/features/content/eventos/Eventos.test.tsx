/*
 * Plays short scripts against the events screen of each audience and compares every text on it
 * after each step. Requests stay pending until a step settles them by number, so a script can look
 * at the screen before an answer, during a reload and after a failure. `responder` and `fallar`
 * return the action and do not run it, which lets the tables be built before any screen or request
 * exists. `recorrer` opens the screen, walks the steps and finally checks that the public
 * configuration was not asked for. Styles and malformed entries have their own tests, since the
 * scripts see only texts.
 */
import type { Audiencia } from '@/core/session';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { ApiError, api } from '@/core/server';
import { Colors } from '@/ui';
import { tirar, vista } from '@/ui/pruebas/lista';
import { abrirPantalla, peticionesAMano, recorrerPasos, type Hacer } from '@/ui/pruebas/pantalla';
import { Eventos } from './Eventos';

// The list-screen rules every audience shares (focus loads, order of
// overlapping loads, nothing after closing) are tested with the layout in
// src/ui; here, what each audience's events screen does differently.

const ERROR = 'No se pudieron cargar los eventos.';
/**
 * The public screen takes its events out of the landing summary. `as const` keeps the method names
 * as literals, which `peticionesAMano` needs to match them with `api`.
 */
const OPERACION = { lider: 'eventos', votante: 'obtenerEventosVotante', publico: 'obtenerResumenLanding' } as const;

/**
 * A screen uses only one of these operations, so the number is the order of its loads: 0 is the
 * one made on opening, 1 the first pull to reload.
 */
const { responder, fallar } = peticionesAMano(api, Object.values(OPERACION));
let config: jest.SpiedFunction<typeof api.obtenerConfigPublica>;
beforeEach(() => {
  // Stubbed so that `recorrer` can show it is never called, and so that a call would not reach a
  // server.
  config = jest.spyOn(api, 'obtenerConfigPublica').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

const abrir = (variante: Audiencia) => abrirPantalla(() => <Eventos variante={variante} />);

/**
 * As a first step it checks the opening state, with request 0 still pending.
 */
const nada = async () => {};
/**
 * Its message must not reach the screen: the cases that use it expect the screen's own error text.
 */
const sinConexion = new ApiError(0, 'Sin conexión');

/**
 * The expected texts are the whole screen from top to bottom, not a selection, so a spinner, badge
 * or stray line that should not be there fails the step too.
 */
type Paso = [hacer: Hacer, esperado: string[]];

async function recorrer(variante: Audiencia, pasos: Paso[]) {
  await abrir(variante);
  // The steps share one mounted screen, so each starts from what the one before it left.
  await recorrerPasos(pasos, vista);
  expect(config).not.toHaveBeenCalled();
}

describe('leader', () => {
  const CABEZA = ['Eventos', 'Actividades y encuentros de la campaña.'];
  const VACIO = 'No hay eventos próximos por ahora.';
  // The other cases spread this event and override single fields.
  const reunion = {
    id: 1,
    titulo: 'Reunión de líderes',
    soy_responsable: true,
    lugar: 'Salón comunal',
    fecha: '2027-03-03T18:30:00',
  };
  // In the order the card draws them. The date has no offset and counts as local time, so 18:30
  // reads 06:30 p. m. in whatever zone the tests run.
  const REUNION = ['Reunión de líderes', 'Responsable', 'Salón comunal', '03 de marzo de 2027 · 06:30 p. m.'];

  // "↻" stands first while a pulled reload runs. Two kinds of missing value differ here: a place
  // that is empty or null takes its line away, while a date that is absent or unreadable leaves an
  // empty line. The badge needs a real `true`; the text 'true' does not bring it up.
  test.each<[string, Paso[]]>([
    ['title and subtitle while the first load runs: no spinner, no empty text yet', [[nada, CABEZA]]],
    [
      'an event with every field: the badge beside the title, the place, the formatted date',
      [[responder(0, { eventos: [reunion] }), [...CABEZA, ...REUNION]]],
    ],
    [
      'not responsible, without a place: no badge, no place line',
      [
        [
          responder(0, {
            eventos: [
              { ...reunion, soy_responsable: false, lugar: '' },
              { ...reunion, soy_responsable: 'true', lugar: null },
            ],
          }),
          [
            ...CABEZA,
            'Reunión de líderes',
            '03 de marzo de 2027 · 06:30 p. m.',
            'Reunión de líderes',
            '03 de marzo de 2027 · 06:30 p. m.',
          ],
        ],
      ],
    ],
    [
      'an empty, an absent and an unreadable date: an empty date line',
      [
        [
          responder(0, {
            eventos: [{ ...reunion, fecha: '' }, { titulo: 'Sin fecha' }, { titulo: 'Rara', fecha: 'el sábado' }],
          }),
          [...CABEZA, ...REUNION.slice(0, 3), '', 'Sin fecha', '', 'Rara', ''],
        ],
      ],
    ],
    [
      'events keep the server order',
      [
        [
          responder(0, {
            eventos: [
              { titulo: 'B', fecha: '2027-05-01T10:00' },
              { titulo: 'A', fecha: '2027-01-01T10:00' },
            ],
          }),
          [...CABEZA, 'B', '01 de mayo de 2027 · 10:00 a. m.', 'A', '01 de enero de 2027 · 10:00 a. m.'],
        ],
      ],
    ],
    [
      'an answer without eventos, or with something else in it, is an empty list',
      [
        [responder(0, { eventos: { 0: reunion } }), [...CABEZA, VACIO]],
        [tirar, ['↻', ...CABEZA, VACIO]],
        [responder(1, null), [...CABEZA, VACIO]],
      ],
    ],
    [
      'a failed reload: the error line over the old cards; the next load removes it before it asks',
      [
        [responder(0, { eventos: [reunion] }), [...CABEZA, ...REUNION]],
        [tirar, ['↻', ...CABEZA, ...REUNION]],
        [fallar(1), [...CABEZA, ERROR, ...REUNION]],
        [tirar, ['↻', ...CABEZA, ...REUNION]],
        [responder(2, { eventos: [] }), [...CABEZA, VACIO]],
      ],
    ],
    [
      'no connection: neither empty text nor error until the first load ends, then the error line',
      [
        [nada, CABEZA],
        [fallar(0, sinConexion), [...CABEZA, ERROR]],
      ],
    ],
  ])('%s', (_caso, pasos) => recorrer('lider', pasos));

  test('the badge is a pale blue pill with small heavy dark blue text', async () => {
    await abrir('lider');
    // The second pair of parentheses runs the action, which `recorrerPasos` does in the scripted
    // cases.
    await responder(0, { eventos: [reunion] })();
    const texto = screen.getByText('Responsable');
    expect(StyleSheet.flatten(texto.props.style)).toMatchObject({ color: Colors.blue700, fontWeight: '800' });
    // `toMatchObject` checks only the listed properties, so padding and the like can change
    // freely.
    expect(StyleSheet.flatten(screen.getByTestId('evento-responsable').props.style)).toMatchObject({
      backgroundColor: Colors.blue50,
      borderRadius: 999,
    });
  });
});

describe('voter', () => {
  const CABEZA = ['Eventos', 'Actividades y encuentros de la campaña.'];
  // Unlike the leader's, this text already shows before the first answer, so the opening step
  // expects it.
  const VACIO = 'No hay eventos por ahora.';

  // Each card has three lines, drawn even when empty: title, body and date. A null `titulo` gives
  // way to `title`, but an empty one is present and wins, so `{ titulo: '', title: 'No se usa' }`
  // shows an empty title. "Evento" appears only when neither field has a value. Dates are not
  // formatted: 'ayer' stays 'ayer'.
  test.each<[string, Paso[]]>([
    [
      'the empty text before the first answer; then title, body and date as received',
      [
        [nada, [...CABEZA, VACIO]],
        [
          responder(0, {
            eventos: [{ id: 1, titulo: 'Caminata', resumen: 'Desde el parque.', fecha: 'sábado 8:00 a. m.' }],
          }),
          [...CABEZA, 'Caminata', 'Desde el parque.', 'sábado 8:00 a. m.'],
        ],
      ],
    ],
    [
      'only title and fecha_evento: title from title, an empty body, the date as received',
      [
        [
          responder(0, { eventos: [{ title: 'Foro', fecha_evento: '2027-03-10T17:00:00Z' }] }),
          [...CABEZA, 'Foro', '', '2027-03-10T17:00:00Z'],
        ],
      ],
    ],
    [
      'none of the title fields: "Evento"; created_at as the last date field',
      [
        [
          responder(0, { eventos: [{ descripcion: 'Sin título.', created_at: 'ayer' }] }),
          [...CABEZA, 'Evento', 'Sin título.', 'ayer'],
        ],
      ],
    ],
    [
      'null fields give way to the next; an empty titulo and an empty fecha are kept',
      [
        [
          responder(0, {
            eventos: [
              {
                titulo: null,
                title: 'Segunda opción',
                resumen: null,
                descripcion: 'Descripción',
                fecha: null,
                fecha_evento: 'hoy',
              },
              { titulo: '', title: 'No se usa', resumen: 'Cuerpo', fecha: '', created_at: 'no se usa' },
            ],
          }),
          [...CABEZA, 'Segunda opción', 'Descripción', 'hoy', '', 'Cuerpo', ''],
        ],
      ],
    ],
    [
      'no connection: the empty text until the request fails, then the error line in its place',
      [
        [nada, [...CABEZA, VACIO]],
        [fallar(0, sinConexion), [...CABEZA, ERROR]],
      ],
    ],
    [
      'a failed reload: the error line over the old cards',
      [
        [responder(0, { eventos: [{ titulo: 'Uno', resumen: 'A', fecha: 'hoy' }] }), [...CABEZA, 'Uno', 'A', 'hoy']],
        [tirar, ['↻', ...CABEZA, 'Uno', 'A', 'hoy']],
        [fallar(1), [...CABEZA, ERROR, 'Uno', 'A', 'hoy']],
      ],
    ],
  ])('%s', (_caso, pasos) => recorrer('votante', pasos));
});

describe('public', () => {
  const VACIO = 'No hay eventos próximos por ahora. ¡Vuelve pronto!';
  const foro = { id: 3, title: 'Foro de seguridad', datetime: '2027-03-03T16:05:00', location: 'Casa de la Cultura' };
  // This audience gets a short date with the weekday and no year: 16:05 on 3 March 2027 reads "mié
  // 3 mar · 4:05 p. m.".
  const FORO = ['Foro de seguridad', '📅 mié 3 mar · 4:05 p. m.', '📍 Casa de la Cultura'];
  // Builds a good answer around the events given. Called with none it is still a success, the kind
  // that clears an earlier error. The campaign's name is there as extra data that must not show up
  // on this screen.
  const resumen = (...eventos: unknown[]) => ({
    exito: true,
    data: { campana: { nombre: 'X' }, proximos_eventos: eventos },
  });

  // Compared with the leader's script, the error here survives the next pull and goes only with a
  // good answer. `exito` false counts as a failure even when its `data` holds a usable event,
  // while `exito` true with an empty `data` is an empty list. An absent `datetime` removes the
  // date line; an unreadable one leaves the sign alone.
  test.each<[string, Paso[]]>([
    ['no title of its own; the empty text before the first answer', [[nada, [VACIO]]]],
    ['an event: the title, the date by fechaHora, the place', [[responder(0, resumen(foro)), FORO]]],
    [
      'without datetime and location: only the title; an unreadable datetime keeps its sign',
      [
        [
          responder(0, resumen({ title: 'Feria' }, { ...foro, datetime: 'pronto', location: '' })),
          ['Feria', 'Foro de seguridad', '📅 '],
        ],
      ],
    ],
    [
      'exito false: the error text and no empty text',
      [[responder(0, { exito: false, data: { proximos_eventos: [foro] } }), [ERROR]]],
    ],
    ['exito true without data: the error text', [[responder(0, { exito: true, data: null }), [ERROR]]]],
    [
      'no connection: the empty text until the request fails, then the error text in its place',
      [
        [nada, [VACIO]],
        [fallar(0, sinConexion), [ERROR]],
      ],
    ],
    [
      'a failure after a good load keeps the cards under the error text; it stays through the next load until a good answer',
      [
        [responder(0, resumen(foro)), FORO],
        [tirar, ['↻', ...FORO]],
        [responder(1, { exito: false }), [ERROR, ...FORO]],
        [tirar, ['↻', ERROR, ...FORO]],
        [responder(2, resumen()), [VACIO]],
      ],
    ],
    ['a summary without proximos_eventos is an empty list', [[responder(0, { exito: true, data: {} }), [VACIO]]]],
  ])('%s', (_caso, pasos) => recorrer('publico', pasos));
});

// The same wording in two looks: the red line for the leader and the voter, the dim centred text
// for the public.
test.each<[Audiencia, object]>([
  ['lider', { color: Colors.danger, fontSize: 13 }],
  ['votante', { color: Colors.danger, fontSize: 13 }],
  ['publico', { color: Colors.dim, textAlign: 'center' }],
])('the error text of the %s screen', async (variante, estilo) => {
  await abrir(variante);
  await fallar(0)();
  // `flatten` merges the style, which may be an array, into one object that can be compared.
  expect(StyleSheet.flatten(screen.getByText(ERROR).props.style)).toMatchObject(estilo);
});

// Odd answers from a server that does not keep to the API: no crash, no white screen.
const rara = [
  null,
  7,
  'texto',
  ['lista'],
  { titulo: { a: 1 }, title: 5, fecha: 12, datetime: false, location: ['x'], lugar: {} },
];
// The null entry is dropped, so four cards remain. The leader's have two lines each, all empty,
// which makes eight. The voter's first three fall back to "Evento", but in the last one `titulo`
// is present as a record, so it wins over `title` and reads as empty, and the number 12 becomes
// '12'. The public cards show only titles, the last being 5 as text, since a false `datetime` and
// a list as `location` draw no line.
test.each<[Audiencia, unknown, string[]]>([
  ['lider', { eventos: rara }, Array<string>(8).fill('')],
  ['votante', { eventos: rara }, ['Evento', '', '', 'Evento', '', '', 'Evento', '', '', '', '', '12']],
  ['publico', { exito: true, data: { proximos_eventos: rara } }, ['', '', '', '5']],
])('odd entries on the %s screen show what can be read', async (variante, respuesta, cartas) => {
  await abrir(variante);
  await responder(0, respuesta)();
  // The public screen has no heading of its own, so its cards are all there is to compare.
  const cabeza = variante === 'publico' ? [] : ['Eventos', 'Actividades y encuentros de la campaña.'];
  expect(vista()).toEqual([...cabeza, ...cartas]);
});
