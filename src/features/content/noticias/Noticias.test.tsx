/*
 * Mounts the news screen of each audience in a test router and compares the text it shows, top to
 * bottom, with literal lists of strings. The three list operations are replaced by promises that
 * stay open until a test settles them, so loading, answered and failed states can each be looked
 * at in turn. Most cases are tables of steps: a step acts, then the whole screen is compared, and
 * the next step starts from the state the last one left. The held requests and the config spy are
 * shared by the helpers and renewed before each test.
 */
import type { Audiencia } from '@/core/session';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { ApiError, api } from '@/core/server';
import { Colors } from '@/ui';
import { pendiente, tirar, vista as verLista } from '@/ui/pruebas/lista';
import { Noticias } from './Noticias';

// The list-screen rules every audience shares (focus loads, order of
// overlapping loads, nothing after closing) are tested with the layout in
// src/ui; here, what each audience's news screen does differently.

const ERROR = 'No se pudieron cargar las noticias.';
const VACIO = 'No hay noticias por ahora.';

/**
 * The held loads in the order the screen asked for them: index 0 is the first load, index 1 the
 * next one, whether a pull or a return to the screen caused it.
 */
let peticiones: ReturnType<typeof pendiente>[] = [];
/**
 * Kept in a variable so that a test can give the update check another answer or count how often it
 * was asked.
 */
let config: jest.SpiedFunction<typeof api.obtenerConfigPublica>;
/**
 * `as const` keeps the names as literals; widened to `string` they would not be accepted by
 * `spyOn` as keys of `api`.
 */
const OPERACION = { lider: 'noticias', votante: 'obtenerNoticiasVotante', publico: 'obtenerResumenLanding' } as const;

beforeEach(() => {
  peticiones = [];
  for (const operacion of Object.values(OPERACION)) {
    jest.spyOn(api, operacion).mockImplementation(() => {
      // One new promise per call: a reload gets its own, so it can fail while the answer to an
      // earlier load stays on the screen.
      const p = pendiente();
      peticiones.push(p);
      // One mock stands in for three operations with different answer types; `never` is assignable
      // to each of them.
      return p.promesa as never;
    });
  }
  // An answer without `apk` means no release, so no banner or dialog appears unless a test sets
  // one.
  config = jest.spyOn(api, 'obtenerConfigPublica').mockResolvedValue({});
});
// Puts the real functions back, so the next `beforeEach` spies afresh and the call counts on
// `config` start from zero.
afterEach(() => jest.restoreAllMocks());

async function abrir(variante: Audiencia) {
  await renderRouter(
    {
      // With the header off, the titles in the expected lists come from the screen itself.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Noticias variante={variante} />,
      // Somewhere to go and come back from, for the test about returning to the screen.
      otra: () => <Text>otra pantalla</Text>,
    },
    { initialUrl: '/' },
  );
  // Lets the promises and state updates started by mounting settle inside `act`. The list request
  // stays open, since no step has settled it yet.
  await act(async () => {});
}

/**
 * Returns a step instead of running it. The tables are built before any test starts, when
 * `peticiones` is still empty, so the index may only be looked up once the step runs. Outside a
 * table the step is called at once, as in `responder(0, x)()`.
 */
const responder = (indice: number, respuesta: unknown) => async () => {
  await act(async () => peticiones[indice].resolver(respuesta));
};
/**
 * Deferred in the same way as `responder`; the error defaults to a 503 for the cases where the
 * kind of failure does not matter.
 */
const fallar =
  (indice: number, fallo: unknown = new ApiError(503, 'Servidor caído')) =>
  async () => {
    await act(async () => peticiones[indice].rechazar(fallo));
  };
/**
 * A step that does nothing, to compare the screen as it stands right after opening.
 */
const nada = async () => {};

/** The screen top to bottom, with "★" for a pin. */
const vista = () => verLista({ 'noticia-fijada': '★' });

/**
 * The border colour of each card in screen order; the style is flattened first because it may be a
 * nested array.
 */
const bordes = () => screen.getAllByTestId('noticia').map((c) => StyleSheet.flatten(c.props.style).borderColor);

type Paso = [hacer: () => Promise<void>, esperado: string[]];

/** Takes each step and compares the screen with what it should show then. */
async function seguir(pasos: Paso[]) {
  // One step at a time and in order, since the steps build on each other. The whole list is
  // compared, so an extra line or a changed order fails as well as a missing one.
  for (const [hacer, esperado] of pasos) {
    await hacer();
    expect(vista()).toEqual(esperado);
  }
}

describe('leader', () => {
  const CABEZA = ['Noticias', 'Comunicados y novedades de la campaña.'];
  const plan = {
    id: 1,
    title: 'Plan de gobierno',
    summary: 'Seguridad, empleo y movilidad.',
    pinned: false,
    category: 'Campaña',
    autor: 'Prensa',
    fecha: '3 de marzo de 2027',
  };
  const testigos = {
    ...plan,
    id: 2,
    title: 'Testigos electorales',
    summary: 'Antes de fin de mes.',
    pinned: true,
    category: 'Organización',
    autor: 'Coordinación',
    fecha: 'ayer',
  };
  // The lines of `plan` as a card: author and date are joined by " · " into the last one.
  // `PLAN.slice(1)` serves for a card that differs only in its title.
  const PLAN = ['Plan de gobierno', 'Seguridad, empleo y movilidad.', 'Campaña', 'Prensa · 3 de marzo de 2027'];

  // `tirar` pulls to refresh and opens the next request, so the index goes up by one after each
  // pull: in the failed reload case the answers are 0, 1 and 2. The "↻" stands first in the list
  // while that reload runs.
  test.each<[string, Paso[]]>([
    ['title, subtitle, and no spinner while the first load runs; no empty text yet', [[nada, CABEZA]]],
    [
      'an entry with every field: title, summary, category chip, author · date as received',
      [[responder(0, { noticias: [plan] }), [...CABEZA, ...PLAN]]],
    ],
    [
      'an entry without autor: the bottom right reads " · " and the date',
      [
        [
          responder(0, { noticias: [{ id: 3, title: 'Encuentro', category: 'Agenda', fecha: '1 mar 2027' }] }),
          [...CABEZA, 'Encuentro', 'Agenda', ' · 1 mar 2027'],
        ],
      ],
    ],
    [
      'empty summary and category: no summary line, no chip',
      [
        [
          responder(0, { noticias: [{ ...plan, summary: '', category: '' }] }),
          [...CABEZA, 'Plan de gobierno', 'Prensa · 3 de marzo de 2027'],
        ],
      ],
    ],
    [
      'a pinned entry shows the star and keeps its place',
      [
        [
          responder(0, { noticias: [plan, testigos, { ...plan, id: 3, title: 'Tercera' }] }),
          [
            ...CABEZA,
            ...PLAN,
            '★',
            'Testigos electorales',
            'Antes de fin de mes.',
            'Organización',
            'Coordinación · ayer',
            'Tercera',
            ...PLAN.slice(1),
          ],
        ],
      ],
    ],
    [
      'an answer without noticias, or with something else in it, is an empty list',
      [
        [responder(0, { noticias: { 0: plan } }), [...CABEZA, VACIO]],
        [tirar, ['↻', ...CABEZA, VACIO]],
        [responder(1, {}), [...CABEZA, VACIO]],
      ],
    ],
    [
      'a failed reload: the error line over the old cards; the next load removes it before it asks',
      [
        [responder(0, { noticias: [plan] }), [...CABEZA, ...PLAN]],
        [tirar, ['↻', ...CABEZA, ...PLAN]],
        [fallar(1), [...CABEZA, ERROR, ...PLAN]],
        [tirar, ['↻', ...CABEZA, ...PLAN]],
        [responder(2, { noticias: [] }), [...CABEZA, VACIO]],
      ],
    ],
    [
      'a failed first load: the error line, no empty text',
      [[fallar(0, new ApiError(0, 'Sin conexión')), [...CABEZA, ERROR]]],
    ],
  ])('%s', async (_caso, pasos) => {
    await abrir('lider');
    await seguir(pasos);
    // The update check belongs to the voter's screen; this one must not ask for the config.
    expect(config).not.toHaveBeenCalled();
  });

  test('a pinned card has the yellow border, the others the usual line', async () => {
    await abrir('lider');
    // The third entry carries the string 'true', which does not count as pinned: only the second,
    // with the boolean, gets the yellow border.
    await responder(0, { noticias: [plan, testigos, { ...plan, pinned: 'true' }] })();
    expect(bordes()).toEqual([Colors.line, Colors.yellow, Colors.line]);
  });
});

describe('voter', () => {
  const CABEZA = ['Noticias', 'Novedades de la campaña.'];
  const entrar = async () => {
    await abrir('votante');
    // The update check has answered (no release by default).
    await act(async () => {});
  };

  // Summary and date keep their line here even when they have no text, hence the '' entries; the
  // leader's card drops an empty summary. Only null or absent fields give way to the next name: `{
  // titulo: '', title: 'No se usa', descripcion: 'Cuerpo' }` reads '', 'Cuerpo', ''.
  test.each<[string, Paso[]]>([
    [
      'the spinner during the first load, then the cards: title, body and date as received',
      [
        [nada, [...CABEZA, '⟳']],
        [
          responder(0, {
            noticias: [
              { id: 1, titulo: 'Plan de gobierno', resumen: 'Las 120 propuestas.', fecha: '3 de marzo de 2027' },
            ],
          }),
          [...CABEZA, 'Plan de gobierno', 'Las 120 propuestas.', '3 de marzo de 2027'],
        ],
      ],
    ],
    [
      'only title and created_at: title from title, an empty body line, the date from created_at',
      [
        [
          responder(0, { noticias: [{ title: 'Encuentro', created_at: '2027-03-01T10:00:00Z' }] }),
          [...CABEZA, 'Encuentro', '', '2027-03-01T10:00:00Z'],
        ],
      ],
    ],
    [
      'none of the title fields: "Noticia"',
      [[responder(0, { noticias: [{ resumen: 'Sin título.' }] }), [...CABEZA, 'Noticia', 'Sin título.', '']]],
    ],
    [
      'null fields give way to the next; an empty titulo is kept',
      [
        [
          responder(0, {
            noticias: [
              {
                titulo: null,
                title: 'Segunda opción',
                resumen: null,
                descripcion: 'Descripción',
                fecha: null,
                fecha_publicacion: 'hoy',
              },
              { titulo: '', title: 'No se usa', descripcion: 'Cuerpo' },
            ],
          }),
          [...CABEZA, 'Segunda opción', 'Descripción', 'hoy', '', 'Cuerpo', ''],
        ],
      ],
    ],
    [
      'a field that is a number shows as received; one that is a record shows nothing',
      [
        [
          responder(0, { noticias: [{ titulo: 2027, resumen: { texto: 'x' }, fecha: 7 }] }),
          [...CABEZA, '2027', '', '7'],
        ],
      ],
    ],
    [
      'no noticias: the empty text once the first load has ended',
      [[responder(0, { noticias: null }), [...CABEZA, VACIO]]],
    ],
    [
      'a failed reload: the error line over the old cards',
      [
        [responder(0, { noticias: [{ titulo: 'Uno', resumen: 'A', fecha: 'ayer' }] }), [...CABEZA, 'Uno', 'A', 'ayer']],
        [tirar, ['↻', ...CABEZA, 'Uno', 'A', 'ayer']],
        [fallar(1), [...CABEZA, ERROR, 'Uno', 'A', 'ayer']],
      ],
    ],
    ['a failed first load: the error line and no spinner', [[fallar(0), [...CABEZA, ERROR]]]],
  ])('%s', async (_caso, pasos) => {
    await entrar();
    await seguir(pasos);
  });

  // Build 42 counts as newer than the one under test, and 41, set by the second case, as the same.
  // Each case adds whether the release is mandatory.
  const apk = {
    version_code: 42,
    version_nombre: '2.3.0',
    notas: 'Mejoras.',
    url_descarga: 'https://descargas.example/q.apk',
  };
  // The list load fails in each case, which leaves one fixed line under the banner to show where
  // it stands. The mandatory dialog has no "✕".
  test.each<[string, unknown, string[]]>([
    [
      'an optional release: the banner between the subtitle and the error line',
      { ...apk, actualizacion_obligatoria: false },
      [...CABEZA, '🔄', 'Nueva versión disponible (2.3.0)', 'Mejoras.', 'Actualizar', '✕', ERROR],
    ],
    ['the same build: nothing', { ...apk, version_code: 41, actualizacion_obligatoria: false }, [...CABEZA, ERROR]],
    [
      'a mandatory release: the dialog over the screen, no banner',
      { ...apk, actualizacion_obligatoria: true },
      [
        ...CABEZA,
        '🔄',
        'Actualización requerida',
        'Debes instalar la versión 2.3.0 para seguir usando la app.',
        'Mejoras.',
        'Descargar ahora',
        ERROR,
      ],
    ],
  ])('update check, %s', async (_caso, release, esperado) => {
    // Set before opening, because the check is made when the screen mounts.
    config.mockResolvedValue({ apk: release });
    await entrar();
    await fallar(0)();
    expect(vista()).toEqual(esperado);
    expect(config).toHaveBeenCalledTimes(1);
  });

  test('a dismissed banner stays away while the screen lives, also on return to it', async () => {
    config.mockResolvedValue({ apk: { ...apk, actualizacion_obligatoria: false } });
    await entrar();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso de actualización' }));
    await testRouter.push('/otra');
    await testRouter.back('/');
    // Coming back to the screen starts a second load, so the answer goes to index 1; the first
    // request is never settled.
    await responder(1, { noticias: [] })();
    expect(vista()).toEqual([...CABEZA, VACIO]);
    // Still one call: returning reloads the news but does not repeat the check, which could bring
    // the banner back.
    expect(config).toHaveBeenCalledTimes(1);
  });
});

describe('public', () => {
  const plan = {
    id: 1,
    category: 'Campaña',
    title: 'Plan de gobierno',
    summary: 'Las 120 propuestas.',
    published_at: '2027-01-05',
  };
  const PLAN = ['Campaña', 'Plan de gobierno', 'Las 120 propuestas.', '5 ene 2027'];
  // Wraps the entries in the server's envelope, next to a field the news screen does not show;
  // `resumen()` gives a good answer with an empty list.
  const resumen = (...noticias: unknown[]) => ({ exito: true, data: { campana: { nombre: 'X' }, noticias } });

  // Unlike the leader's, this screen shows the empty text before any answer and keeps the error
  // text while a reload runs. `exito: false` is a failure even with entries in `data`, and so is a
  // missing `data`, whereas `data: {}` is an empty list.
  test.each<[string, Paso[]]>([
    ['no title of its own; the empty text before the first answer', [[nada, [VACIO]]]],
    ['an entry: green chip above the title, the summary, the short date', [[responder(0, resumen(plan)), PLAN]]],
    [
      'a published_at that is not a date keeps its line, empty; an absent one has none',
      [
        [
          responder(0, resumen({ ...plan, published_at: 'pronto' })),
          ['Campaña', 'Plan de gobierno', 'Las 120 propuestas.', ''],
        ],
        [tirar, ['↻', 'Campaña', 'Plan de gobierno', 'Las 120 propuestas.', '']],
        [responder(1, resumen({ title: 'Sin fecha', category: '', summary: '' })), ['Sin fecha']],
      ],
    ],
    [
      'exito false: the error text and no empty text',
      [[responder(0, { exito: false, data: { noticias: [plan] } }), [ERROR]]],
    ],
    ['exito true without data: the error text', [[responder(0, { exito: true }), [ERROR]]]],
    [
      'no connection: the empty text until the request fails, then the error text in its place',
      [
        [nada, [VACIO]],
        [fallar(0, new ApiError(0, 'Sin conexión')), [ERROR]],
      ],
    ],
    [
      'a failure after a good load keeps the cards under the error text',
      [
        [responder(0, resumen(plan)), PLAN],
        [tirar, ['↻', ...PLAN]],
        [responder(1, { exito: false }), [ERROR, ...PLAN]],
      ],
    ],
    [
      'the error text stays while the next load runs and goes with a good answer',
      [
        [fallar(0), [ERROR]],
        [tirar, ['↻', ERROR]],
        [responder(1, resumen()), [VACIO]],
      ],
    ],
    ['a summary without noticias is an empty list', [[responder(0, { exito: true, data: {} }), [VACIO]]]],
  ])('%s', async (_caso, pasos) => {
    await abrir('publico');
    await seguir(pasos);
    expect(config).not.toHaveBeenCalled();
  });

  test('the chip is pale green with dark green text', async () => {
    await abrir('publico');
    await responder(0, resumen(plan))();
    const chip = screen.getByText('Campaña');
    expect(StyleSheet.flatten(chip.props.style).color).toBe(Colors.green700);
    // The background is on the view around the text, so it is read from the parent.
    expect(StyleSheet.flatten(chip.parent?.props.style).backgroundColor).toBe(Colors.green50);
  });
});

// `toMatchObject` checks just the properties named here, so other style changes do not break the
// test.
test.each<[Audiencia, object]>([
  ['lider', { color: Colors.danger, fontSize: 13 }],
  ['votante', { color: Colors.danger, fontSize: 13 }],
  ['publico', { color: Colors.dim, textAlign: 'center' }],
])('the error text of the %s screen', async (variante, estilo) => {
  await abrir(variante);
  await fallar(0)();
  expect(StyleSheet.flatten(screen.getByText(ERROR).props.style)).toMatchObject(estilo);
});
