/*
 * Drives the surveys screens of both areas through their routes, against a test server that is
 * given its replies path by path. Replies are set before a route opens, because opening it fetches
 * the list. The tests then read the cards by their `encuesta-N` ids and check what was sent
 * through `cuerpos` and `pedidas`. They cover answering, surveys already answered, refused
 * answers, an answer still under way and malformed records.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { abrir, refrescar, usarServidor, type Respuesta } from '../pruebas/servidor';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const servidor = usarServidor();

const GRACIAS = 'Ya respondiste esta encuesta. ¡Gracias!';

const PANTALLAS = [
  { pantalla: '(tabs)/encuestas', lista: '/encuestas', subtitulo: 'Tu opinión ayuda a tomar decisiones de campaña.' },
  { pantalla: '(votante)/encuestas', lista: '/votante/encuestas', subtitulo: 'Participa y comparte tu opinión.' },
] as const;
/**
 * Taken by position: the leader's entry must stay first in PANTALLAS and the voter's second.
 */
const [LIDER, VOTANTE] = PANTALLAS;

/**
 * An open survey with id 3, which the answer paths below contain. The first option has id 0 on
 * purpose: a truthiness check on the answer would take it for unanswered.
 */
function encuesta(extra: Record<string, unknown> = {}) {
  return {
    id: 3,
    titulo: '¿Qué horario prefieres?',
    opciones: [
      { id: 0, label: 'Mañana' },
      { id: 31, label: 'Tarde' },
      { id: 32, label: 'Noche' },
    ],
    mi_respuesta: null,
    ...extra,
  };
}

/**
 * A function rather than a stored result, so each call looks the card up again and reads what is
 * rendered at that moment.
 */
const tarjeta = (i = 0) => within(screen.getByTestId(`encuesta-${i}`));
const opciones = (i = 0) => tarjeta(i).queryAllByRole('button');
const etiquetas = (i = 0) => opciones(i).map((o) => o.props.accessibilityLabel as string);
const inactivas = (i = 0) => opciones(i).map((o) => o.props.accessibilityState?.disabled === true);
/**
 * The option's style is an array whose entries may be null; flattening merges it so the final
 * opacity can be read.
 */
const opacidades = (i = 0) => opciones(i).map((o) => StyleSheet.flatten(o.props.style).opacity);

describe.each(PANTALLAS)('$pantalla', ({ pantalla, lista, subtitulo }) => {
  test("an answer: `option_id` on the screen's own path, the option marked, the thanks line, nothing fetched again", async () => {
    servidor.responder(lista, [200, { encuestas: [encuesta()] }]);
    await abrir(pantalla);
    await screen.findByText('¿Qué horario prefieres?');
    expect(screen.getByText(subtitulo)).toBeVisible();
    await fireEvent.press(tarjeta().getByRole('button', { name: 'Tarde' }));
    await tarjeta().findByText(GRACIAS);
    expect(servidor.cuerpos(`${lista}/3/responder`)).toEqual([{ option_id: 31 }]);
    expect(etiquetas()).toEqual(['Mañana', '✓ Tarde', 'Noche']);
    expect(inactivas()).toEqual([true, true, true]);
    // Still the one fetch from opening: a successful answer is written into the list already held,
    // not read back from the server.
    expect(servidor.pedidas(lista)).toBe(1);
  });

  test('the update check runs once and a mandatory release covers the screen', async () => {
    servidor.responder('/config-publica', [
      200,
      {
        apk: {
          version_code: 999,
          version_nombre: '9.0.0',
          url_descarga: 'https://x.example/a.apk',
          actualizacion_obligatoria: true,
        },
      },
    ]);
    servidor.responder(lista, [200, { encuestas: [encuesta()] }]);
    await abrir(pantalla);
    expect(await screen.findByText('Actualización requerida')).toBeVisible();
    await refrescar();
    expect(servidor.pedidas('/config-publica')).toBe(1);
  });

  test('an answer without `encuestas` shows the empty text', async () => {
    servidor.responder(lista, [200, {}]);
    await abrir(pantalla);
    expect(await screen.findByText('No hay encuestas para responder por ahora.')).toBeVisible();
  });
});

describe('answered surveys', () => {
  // Columns: the name, the stored answer, the labels expected, and whether the survey counts as
  // answered. With 99 the survey is closed and thanks the person, yet no option gets the tick,
  // since answered and chosen are separate checks.
  test.each<[string, unknown, string[], boolean]>([
    ['null', null, ['Mañana', 'Tarde', 'Noche'], false],
    ['the second option', 31, ['Mañana', '✓ Tarde', 'Noche'], true],
    ['option id 0', 0, ['✓ Mañana', 'Tarde', 'Noche'], true],
    ['an id no option has', 99, ['Mañana', 'Tarde', 'Noche'], true],
  ])('mi_respuesta %s', async (_n, mi_respuesta, marcas, contestada) => {
    servidor.responder(VOTANTE.lista, [200, { encuestas: [encuesta({ mi_respuesta })] }]);
    await abrir(VOTANTE.pantalla);
    await screen.findByText('¿Qué horario prefieres?');
    expect(etiquetas()).toEqual(marcas);
    expect(inactivas()).toEqual([contestada, contestada, contestada]);
    // Disabled because answered, not dimmed: only an answer under way is drawn faint.
    expect(opacidades()).toEqual([1, 1, 1]);
    if (contestada) expect(tarjeta().getByText(GRACIAS)).toBeVisible();
    else expect(tarjeta().queryByText(GRACIAS)).toBeNull();
    await fireEvent.press(opciones()[2]);
    if (contestada) {
      // Lets pending promises settle first; otherwise a request started by the press could be
      // missed and the zero below would prove nothing.
      await act(async () => {});
      expect(opacidades()).toEqual([1, 1, 1]);
      expect(servidor.pedidas(`${VOTANTE.lista}/3/responder`)).toBe(0);
    } else {
      await waitFor(() => expect(servidor.pedidas(`${VOTANTE.lista}/3/responder`)).toBe(1));
    }
  });

  test.each<[string, unknown, boolean]>([
    ['without `opciones`', undefined, false],
    ['without `opciones`, answered', 31, true],
  ])('a survey %s shows only its title (and the thanks line)', async (_n, mi_respuesta, contestada) => {
    servidor.responder(VOTANTE.lista, [200, { encuestas: [{ id: 3, titulo: '¿Vienes?', mi_respuesta }] }]);
    await abrir(VOTANTE.pantalla);
    await screen.findByText('¿Vienes?');
    expect(opciones()).toHaveLength(0);
    expect(tarjeta().queryByText(GRACIAS) !== null).toBe(contestada);
  });
});

describe('a refused answer', () => {
  test.each<[string, Respuesta]>([
    ['422 with a mensaje', [422, { mensaje: 'Ya respondiste esta encuesta.', errores: { option_id: ['No.'] } }]],
    ['no connection', 'cortar'],
    ['503', [503, {}]],
  ])('%s: "No se pudo registrar tu respuesta.", kept after the list is fetched again', async (_n, respuesta) => {
    // The first reply serves the opening, the second the reload after the refusal. The reload says
    // option 32 was chosen while the test taps option 0, so the tick on "Noche" shows that the
    // mark comes from the server's list and not from the tap.
    servidor.responder(
      LIDER.lista,
      [200, { encuestas: [encuesta()] }],
      [200, { encuestas: [encuesta({ mi_respuesta: 32 })] }],
    );
    servidor.responder('/encuestas/3/responder', respuesta);
    await abrir(LIDER.pantalla);
    await screen.findByText('¿Qué horario prefieres?');
    await fireEvent.press(tarjeta().getByRole('button', { name: 'Mañana' }));
    await tarjeta().findByText(GRACIAS);
    expect(etiquetas()).toEqual(['Mañana', 'Tarde', '✓ Noche']);
    expect(servidor.pedidas(LIDER.lista)).toBe(2);
    expect(screen.getByText('No se pudo registrar tu respuesta.')).toBeVisible();
    // Text queries match the whole string by default, so the longer thanks line on screen does not
    // count as a match here. This line therefore checks that the server's own message stays
    // hidden.
    expect(screen.queryByText('Ya respondiste esta encuesta.')).toBeNull();
  });

  test('the reload fails too: the load text replaces it, and the list stays', async () => {
    // The list loads once and then fails with 503, so the reload that follows the refused answer
    // fails as well.
    servidor.responder(LIDER.lista, [200, { encuestas: [encuesta()] }], [503, {}]);
    servidor.responder('/encuestas/3/responder', [422, { mensaje: 'No.' }]);
    await abrir(LIDER.pantalla);
    await screen.findByText('¿Qué horario prefieres?');
    await fireEvent.press(tarjeta().getByRole('button', { name: 'Noche' }));
    await screen.findByText('No se pudieron cargar las encuestas.');
    expect(screen.queryByText('No se pudo registrar tu respuesta.')).toBeNull();
    // The earlier list is kept without a mark and its options can be pressed again, so the person
    // can retry.
    expect(etiquetas()).toEqual(['Mañana', 'Tarde', 'Noche']);
    expect(inactivas()).toEqual([false, false, false]);
  });
});

test("an answer under way dims and disables that survey's options only", async () => {
  servidor.responder(VOTANTE.lista, [200, { encuestas: [encuesta(), encuesta({ id: 4, titulo: '¿Otra?' })] }]);
  // Holds back the reply for survey 3, so the state in between can be observed until `soltar` lets
  // it go.
  servidor.retener('/votante/encuestas/3/responder');
  await abrir(VOTANTE.pantalla);
  await screen.findByText('¿Otra?');
  await fireEvent.press(tarjeta(0).getByRole('button', { name: 'Tarde' }));
  expect(opacidades(0)).toEqual([0.5, 0.5, 0.5]);
  expect(inactivas(0)).toEqual([true, true, true]);
  // Being under way is tracked by survey id, so survey 4 stays usable while survey 3 waits.
  expect(inactivas(1)).toEqual([false, false, false]);
  await waitFor(() => expect(servidor.pedidas('/votante/encuestas/3/responder')).toBe(1));
  servidor.soltar();
  await waitFor(() => expect(etiquetas(0)).toEqual(['Mañana', '✓ Tarde', 'Noche']));
  expect(opacidades(0)).toEqual([1, 1, 1]);
});

test('odd answers: null surveys and options are left out, odd labels show as nothing', async () => {
  // Of the three entries the null one is dropped, leaving cards 0 and 1. In the first survey only
  // the two record options remain, and the label that is an object becomes an empty text. The
  // entry with just an id still gets its card.
  const raras = [
    null,
    encuesta({ opciones: [null, { id: 1, label: 'Sí' }, { id: 2, label: { x: 1 } }, 'no'] }),
    { id: 5 },
  ];
  servidor.responder(VOTANTE.lista, [200, { encuestas: raras }]);
  await abrir(VOTANTE.pantalla);
  await screen.findByText('Sí');
  expect(etiquetas(0)).toEqual(['Sí', '']);
  expect(screen.getByTestId('encuesta-1')).toBeVisible();
  expect(screen.queryByTestId('encuesta-2')).toBeNull();
});
