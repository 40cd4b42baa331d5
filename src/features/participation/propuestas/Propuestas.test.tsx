/*
 * Drives the proposals screen through its real routes, for a leader and for a voter, and checks
 * what is drawn, which requests leave and what they carry. A test queues the answers of each path,
 * opens a route, presses vote buttons and reads the cards back by their test ids. Queued answers
 * are used in order, so a second one for a list path describes what a reload receives. Where the
 * state between a press and its answer matters, the test holds that path and releases it later.
 * The groups cover the leader, the voter, votes that overlap and loads with odd bodies.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { MENSAJE_SIN_CONEXION } from '@/core/server';
import { Colors } from '@/ui/theme';
import { abrir, refrescar, usarServidor, type Respuesta } from '../pruebas/servidor';

// Jest hoists this call above the imports, so the factory cannot lean on an imported name. It
// loads its helper itself through `jest.requireActual`.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/**
 * Answers have to be queued on this handle before `abrir`, because the screen asks for its list as
 * soon as it opens.
 */
const servidor = usarServidor();

/**
 * A vote goes to the list path plus `/<id>/votar`, so the `/votante` prefix alone tells a voter's
 * requests from a leader's.
 */
const LISTA_LIDER = '/propuestas';
const LISTA_VOTANTE = '/votante/propuestas';

/**
 * The defaults agree with each other: 2 in favour out of 3 votes is 67 %. `extra` is spread last,
 * so it wins over them, and a key given as `undefined` blanks its default.
 */
function propuesta(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    titulo: 'Parque lineal',
    categoria: 'Ambiente',
    resumen: 'Senderos y árboles.',
    ambito: 'General',
    apoyo: 2,
    rechazo: 1,
    abstencion: 0,
    apoyo_pct: 67,
    mi_voto: null,
    ...extra,
  };
}
/**
 * A second proposal whose figures differ from the first (4 of 4, 100 %), so that a vote written to
 * the wrong card would show. Its own `extra` still overrides these values.
 */
const otra = (extra: Record<string, unknown> = {}) =>
  propuesta({ id: 8, titulo: 'Ciclorrutas', apoyo: 4, rechazo: 0, abstencion: 0, apoyo_pct: 100, ...extra });

/**
 * `i` is the card's position on the screen, not the proposal's id: with both proposals listed, id
 * 7 is card 0 and id 8 is card 1.
 */
const tarjeta = (i = 0) => within(screen.getByTestId(`propuesta-${i}`));
/**
 * Looks inside one card, since the cards repeat the same labels. A text name has to match the
 * whole label, so the button of the current vote is found only with its "✓ ".
 */
const boton = (nombre: string | RegExp, i = 0) => tarjeta(i).getByRole('button', { name: nombre });
/**
 * Uses `queryAll`, which gives an empty list where `getBy` would throw; that lets a test assert
 * that a card has no buttons.
 */
const botones = (i = 0) => tarjeta(i).queryAllByRole('button');
/**
 * Reads the accessibility label, which `Boton` builds with the "✓ " of the current vote. Filtering
 * these names by that prefix therefore shows which vote is marked.
 */
const nombres = (i = 0) => botones(i).map((b) => b.props.accessibilityLabel as string);
/**
 * The style may be a nested array; flattening it gives one object whose width and colour can be
 * compared.
 */
const relleno = (i = 0) => StyleSheet.flatten(tarjeta(i).getByTestId('progress-fill').props.style);
const colorDe = (el: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(el.props.style)?.color;

describe('leader', () => {
  test("a card: category, title, summary, the server's percentage, the counts and three buttons", async () => {
    // The counts 2, 1, 0 would round to 67, so 66.7 on the card proves that the received
    // percentage is shown and not one worked out again.
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta({ apoyo_pct: 66.7 })] }]);
    await abrir('(tabs)/propuestas');
    await screen.findByText('Parque lineal');
    expect(screen.getByText('Apoya, rechaza o abstente. Tu voto es único por propuesta.')).toBeVisible();
    expect(tarjeta().getByText('Ambiente')).toBeVisible();
    expect(tarjeta().getByText('Senderos y árboles.')).toBeVisible();
    expect(tarjeta().getByText('66.7%')).toBeVisible();
    expect(relleno()).toMatchObject({ width: '66.7%', backgroundColor: Colors.green });
    expect(tarjeta().getByText('👍 2   👎 1   ➖ 0')).toBeVisible();
    expect(nombres()).toEqual(['👍 Apoyo', '👎 Rechazo', '➖ Abstención']);
    expect(tarjeta().queryByTestId('propuesta-tu-voto')).toBeNull();
    // A leader's screen mounts no update check, so opening it must not ask for the public
    // configuration.
    expect(servidor.pedidas('/config-publica')).toBe(0);
  });

  // Columns: the vote received, the button that must carry the mark and the line below the
  // buttons. 'nulo' matches no button, so nothing is marked, yet it still counts as a vote and
  // reads as "Abstención".
  test.each<[unknown, string | null, string | null]>([
    [null, null, null],
    ['apoyo', '✓ 👍 Apoyo', 'Ya votaste: Apoyo. Puedes cambiarlo.'],
    ['rechazo', '✓ 👎 Rechazo', 'Ya votaste: Rechazo. Puedes cambiarlo.'],
    ['abstencion', '✓ ➖ Abstención', 'Ya votaste: Abstención. Puedes cambiarlo.'],
    ['nulo', null, 'Ya votaste: Abstención. Puedes cambiarlo.'],
  ])('mi_voto %p: the marked button and the line', async (mi_voto, marcado, linea) => {
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta({ mi_voto })] }]);
    await abrir('(tabs)/propuestas');
    await screen.findByText('Parque lineal');
    // Compares the whole filtered list, so a second marked button would fail the test as well as a
    // missing one.
    expect(nombres().filter((n) => n.startsWith('✓ '))).toEqual(marcado ? [marcado] : []);
    if (marcado) {
      expect(StyleSheet.flatten(boton(marcado).props.style)).toMatchObject({ borderWidth: 2 });
    }
    if (linea) expect(tarjeta().getByTestId('propuesta-tu-voto')).toHaveTextContent(linea);
    else expect(tarjeta().queryByTestId('propuesta-tu-voto')).toBeNull();
  });

  // The percentage comes from the counts in the vote's answer: 1 of 8 is 12.5 and shows 13 %, 23
  // of 40 is 57.5 and shows 58 %. With no votes at all it is 0 %, not a division by zero. Text and
  // bar width must agree.
  test.each<[number, number, number, string, string]>([
    [2, 1, 0, '67%', '67%'],
    [1, 2, 0, '33%', '33%'],
    [1, 7, 0, '13%', '13%'],
    [0, 0, 0, '0%', '0%'],
    [23, 17, 0, '58%', '58%'],
  ])('a vote answered with counts %p, %p, %p shows %p', async (apoyo, rechazo, abstencion, texto, ancho) => {
    // The proposal starts with a vote against, so the press has a mark to move, and the second
    // card is there to show that nothing else changes.
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta({ mi_voto: 'rechazo' }), otra()] }]);
    servidor.responder('/propuestas/7/votar', [
      200,
      { mensaje: 'ok', propuesta: { id: 7, apoyo, rechazo, abstencion } },
    ]);
    await abrir('(tabs)/propuestas');
    await screen.findByText('Parque lineal');
    await fireEvent.press(boton('👍 Apoyo'));
    await screen.findByText('✅ Tu voto quedó registrado.');
    // A leader's vote travels under the key `valor`; the voter's endpoint takes `value` instead.
    expect(servidor.cuerpos('/propuestas/7/votar')).toEqual([{ valor: 'apoyo' }]);
    expect(tarjeta().getByText(texto)).toBeVisible();
    expect(relleno()).toMatchObject({ width: ancho });
    expect(tarjeta().getByText(`👍 ${apoyo}   👎 ${rechazo}   ➖ ${abstencion}`)).toBeVisible();
    // The mark moves to the vote sent; the other proposal is left as it was.
    expect(nombres().filter((n) => n.startsWith('✓ '))).toEqual(['✓ 👍 Apoyo']);
    expect(tarjeta().getByTestId('propuesta-tu-voto')).toHaveTextContent('Ya votaste: Apoyo. Puedes cambiarlo.');
    expect(tarjeta(1).getByText('100%')).toBeVisible();
    expect(tarjeta(1).queryByTestId('propuesta-tu-voto')).toBeNull();
    // One request in total: the card was updated from the answer to the vote, without loading the
    // list again.
    expect(servidor.pedidas(LISTA_LIDER)).toBe(1);
  });

  // The three answers must leave the same card, 2, 1, 0 and 67 %: the first and the last carry no
  // counts, so the old ones stay, and the second repeats them as texts that have to be read as
  // numbers.
  test.each<[string, Respuesta]>([
    ['204 without a body', [204, undefined]],
    ['counts as digits', [200, { propuesta: { apoyo: '2', rechazo: '1', abstencion: '0' } }]],
    ['no propuesta', [200, { mensaje: 'ok' }]],
  ])('a vote taken with %s: the notice, the mark moved, the counts kept or read', async (_n, respuesta) => {
    // The id arrives as a text here. The vote must still reach the path of proposal 7, and the
    // entry must still be found in the list when the answer is merged.
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta({ id: '7', mi_voto: 'rechazo' })] }]);
    servidor.responder('/propuestas/7/votar', respuesta);
    await abrir('(tabs)/propuestas');
    await fireEvent.press(await screen.findByRole('button', { name: '👍 Apoyo' }));
    await screen.findByText('✅ Tu voto quedó registrado.');
    expect(nombres().filter((n) => n.startsWith('✓ '))).toEqual(['✓ 👍 Apoyo']);
    expect(tarjeta().getByText('👍 2   👎 1   ➖ 0')).toBeVisible();
    expect(tarjeta().getByText('67%')).toBeVisible();
  });

  // The screen takes no shortcut when the pressed button is already the marked one: the request
  // leaves and the notice appears.
  test('voting again with the vote already held is sent like any other', async () => {
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta({ mi_voto: 'apoyo' })] }]);
    servidor.responder('/propuestas/7/votar', [200, { propuesta: { apoyo: 2, rechazo: 1, abstencion: 0 } }]);
    await abrir('(tabs)/propuestas');
    await fireEvent.press(await screen.findByRole('button', { name: '✓ 👍 Apoyo' }));
    await screen.findByText('✅ Tu voto quedó registrado.');
    expect(servidor.cuerpos('/propuestas/7/votar')).toEqual([{ valor: 'apoyo' }]);
  });

  // The order in which the text is picked: `mensaje` if it has content, then `message`, then the
  // screen's own "No se pudo votar." for an empty text or an unreadable body. A lost connection
  // has its own fixed message.
  test.each<[string, Respuesta, string]>([
    [
      '422 with a mensaje',
      [422, { mensaje: 'La votación de esta propuesta cerró.' }],
      'La votación de esta propuesta cerró.',
    ],
    ['no connection', 'cortar', MENSAJE_SIN_CONEXION],
    ['an empty mensaje', [422, { mensaje: '' }], 'No se pudo votar.'],
    ['a body that is not JSON', [500, '<html>caído</html>'], 'No se pudo votar.'],
    [
      '422 with message and errors only',
      [422, { message: 'Votación cerrada.', errors: { valor: ['x'] } }],
      'Votación cerrada.',
    ],
  ])(
    'a refused vote (%s): the notice, in the danger colour; the list untouched and not fetched again',
    async (_n, respuesta, texto) => {
      servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta()] }]);
      servidor.responder('/propuestas/7/votar', respuesta);
      await abrir('(tabs)/propuestas');
      await screen.findByText('Parque lineal');
      await fireEvent.press(boton('👎 Rechazo'));
      const aviso = await screen.findByTestId('propuestas-aviso');
      expect(aviso).toHaveTextContent(texto);
      expect(colorDe(aviso)).toBe(Colors.danger);
      expect(tarjeta().getByText('👍 2   👎 1   ➖ 0')).toBeVisible();
      // The mark moves only once a vote is accepted, so after a refusal there is nothing to undo
      // and no button may be marked.
      expect(nombres().filter((n) => n.startsWith('✓ '))).toEqual([]);
      expect(servidor.pedidas(LISTA_LIDER)).toBe(1);
    },
  );

  test('the notice outlives reloads, under the error line, and is cleared when the next vote starts', async () => {
    // The second list answer is a failure, so the reload fills the error line while the notice of
    // the vote is still on screen.
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta()] }], [500, {}]);
    servidor.responder('/propuestas/7/votar', [200, { propuesta: { apoyo: 3, rechazo: 1, abstencion: 0 } }]);
    await abrir('(tabs)/propuestas');
    await screen.findByText('Parque lineal');
    await fireEvent.press(boton('👍 Apoyo'));
    const aviso = await screen.findByText('✅ Tu voto quedó registrado.');
    expect(colorDe(aviso)).toBe(Colors.green700);
    await refrescar();
    expect(servidor.pedidas(LISTA_LIDER)).toBe(2);
    // The texts come back in the order they are drawn, so this checks both that the two lines
    // coexist and that the error line stands first.
    expect(screen.getAllByText(/^(✅|No se pudieron)/).map((t) => t.props.children)).toEqual([
      'No se pudieron cargar las propuestas.',
      '✅ Tu voto quedó registrado.',
    ]);
    // Holding the answer keeps the second vote under way, which makes the moment after the press
    // observable: the old notice must be gone before any new outcome exists.
    servidor.retener('/propuestas/7/votar');
    await fireEvent.press(boton('👎 Rechazo'));
    expect(screen.queryByTestId('propuestas-aviso')).toBeNull();
    // A leader's vote leaves the error line alone.
    expect(screen.getByText('No se pudieron cargar las propuestas.')).toBeVisible();
    // Waits until the held request has really been made, since the press returns before that is
    // certain.
    await waitFor(() => expect(servidor.pedidas('/propuestas/7/votar')).toBe(2));
  });
});

describe('voter', () => {
  test('a card: title with the scope chip, summary, category below; no result; outlined buttons while not voted', async () => {
    // The result fields are blanked, and the card must draw without them: a voter's card has no
    // result block.
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [propuesta({ apoyo: undefined, apoyo_pct: undefined })] }]);
    await abrir('(votante)/propuestas');
    await screen.findByText('Parque lineal');
    expect(screen.getByText('Vota las propuestas de tu zona y las generales.')).toBeVisible();
    expect(within(tarjeta().getByTestId('propuesta-ambito')).getByText('General')).toBeVisible();
    expect(tarjeta().getByText('Senderos y árboles.')).toBeVisible();
    expect(tarjeta().getByText('Ambiente')).toBeVisible();
    expect(tarjeta().queryByTestId('propuesta-resultado')).toBeNull();
    // The third label differs from the leader's "➖ Abstención", though both stand for the value
    // `abstencion`.
    expect(nombres()).toEqual(['👍 Apoyo', '👎 Rechazo', '🤔 Me abstengo']);
    expect(tarjeta().queryByTestId('propuesta-ya-votaste')).toBeNull();
  });

  // Any vote received closes the ballot, even one no button knows: 'a_favor' hides the buttons and
  // is shown as it came.
  test.each<[unknown, string]>([
    ['apoyo', '✓ Ya votaste: 👍 Apoyo'],
    ['rechazo', '✓ Ya votaste: 👎 Rechazo'],
    ['abstencion', '✓ Ya votaste: 🤔 Me abstengo'],
    ['a_favor', '✓ Ya votaste: a_favor'],
  ])('mi_voto %p: no buttons, the box instead', async (mi_voto, caja) => {
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [propuesta({ mi_voto })] }]);
    await abrir('(votante)/propuestas');
    await screen.findByText('Parque lineal');
    expect(botones()).toHaveLength(0);
    expect(tarjeta().getByTestId('propuesta-ya-votaste')).toHaveTextContent(caja);
  });

  test("a vote taken: sent as `value`, the box takes the buttons' place, no notice, nothing fetched again", async () => {
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [propuesta()] }]);
    servidor.responder('/votante/propuestas/7/votar', [200, { mensaje: 'Tu voto quedó registrado.' }]);
    await abrir('(votante)/propuestas');
    await screen.findByText('Parque lineal');
    await fireEvent.press(boton('🤔 Me abstengo'));
    expect(await tarjeta().findByTestId('propuesta-ya-votaste')).toHaveTextContent('✓ Ya votaste: 🤔 Me abstengo');
    // The value sent is the vote's code, `abstencion`, not the label on the button.
    expect(servidor.cuerpos('/votante/propuestas/7/votar')).toEqual([{ value: 'abstencion' }]);
    expect(botones()).toHaveLength(0);
    expect(screen.queryByTestId('propuestas-aviso')).toBeNull();
    // The server's own `mensaje` is not repeated on the screen; the box is the only confirmation a
    // voter gets.
    expect(screen.queryByText(/Tu voto quedó registrado/)).toBeNull();
    expect(servidor.pedidas(LISTA_VOTANTE)).toBe(1);
  });

  test.each<[string, Respuesta]>([
    ['422 with a mensaje', [422, { mensaje: 'Ya votaste esta propuesta.' }]],
    ['no connection', 'cortar'],
  ])(
    'a refused vote (%s): "No se pudo registrar tu voto.", the list fetched again, the text kept',
    async (_n, respuesta) => {
      // The reload brings a vote in favour although the button pressed was the one against. The
      // box can then only come from the second answer, not from the press.
      servidor.responder(
        LISTA_VOTANTE,
        [200, { propuestas: [propuesta()] }],
        [200, { propuestas: [propuesta({ mi_voto: 'apoyo' })] }],
      );
      servidor.responder('/votante/propuestas/7/votar', respuesta);
      await abrir('(votante)/propuestas');
      await screen.findByText('Parque lineal');
      await fireEvent.press(boton('👎 Rechazo'));
      // The reload shows the server's view: the vote it already holds.
      expect(await tarjeta().findByTestId('propuesta-ya-votaste')).toHaveTextContent('✓ Ya votaste: 👍 Apoyo');
      expect(servidor.pedidas(LISTA_VOTANTE)).toBe(2);
      // The text of the refusal has to survive the successful reload that follows it; an ordinary
      // load would clear the error line. The server's reason is not shown to a voter.
      expect(screen.getByText('No se pudo registrar tu voto.')).toBeVisible();
      expect(screen.queryByText('Ya votaste esta propuesta.')).toBeNull();
    },
  );

  test('a refused vote whose reload fails too shows the load text; the next load clears it', async () => {
    // Three loads in order: the first opens the screen, the second is the reload after the refused
    // vote and fails, the third answers the pull to refresh.
    servidor.responder(
      LISTA_VOTANTE,
      [200, { propuestas: [propuesta()] }],
      [503, {}],
      [200, { propuestas: [propuesta()] }],
    );
    servidor.responder('/votante/propuestas/7/votar', [422, { mensaje: 'No.' }]);
    await abrir('(votante)/propuestas');
    await screen.findByText('Parque lineal');
    await fireEvent.press(boton('👍 Apoyo'));
    await screen.findByText('No se pudieron cargar las propuestas.');
    // Both texts use the same error line, so the failed reload replaces the refusal instead of
    // standing beside it.
    expect(screen.queryByText('No se pudo registrar tu voto.')).toBeNull();
    expect(tarjeta().getByText('Parque lineal')).toBeVisible();
    await refrescar();
    expect(screen.queryByText('No se pudieron cargar las propuestas.')).toBeNull();
  });

  test("a failure that is not the server's shows its own message", async () => {
    // The wording of a JSON syntax error depends on the engine, so the expected text is taken from
    // a real one raised by the same input.
    let propio = '';
    try {
      JSON.parse('<html>');
    } catch (e) {
      propio = (e as Error).message;
    }
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [propuesta()] }]);
    // The status says success but the body cannot be parsed, so the failure arises while reading
    // the answer and is not a refusal by the server.
    servidor.responder('/votante/propuestas/7/votar', [200, '<html>']);
    await abrir('(votante)/propuestas');
    await screen.findByText('Parque lineal');
    await fireEvent.press(boton('👍 Apoyo'));
    expect(await screen.findByText(propio)).toBeVisible();
    // The list is loaded again after this kind of failure too, and the message stays visible
    // meanwhile.
    await waitFor(() => expect(servidor.pedidas(LISTA_VOTANTE)).toBe(2));
  });

  test('the update check: a mandatory release covers the screen', async () => {
    // This answer and the one in the next test differ only in `actualizacion_obligatoria`: true
    // blocks the screen, false leaves a banner.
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
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [] }]);
    await abrir('(votante)/propuestas');
    expect(await screen.findByText('Actualización requerida')).toBeVisible();
    expect(servidor.pedidas('/config-publica')).toBe(1);
  });

  test('the update check: an optional release shows the banner under the subtitle', async () => {
    servidor.responder('/config-publica', [
      200,
      {
        apk: {
          version_code: 999,
          version_nombre: '9.0.0',
          url_descarga: 'https://x.example/a.apk',
          actualizacion_obligatoria: false,
        },
      },
    ]);
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [] }]);
    await abrir('(votante)/propuestas');
    expect(await screen.findByText('Nueva versión disponible (9.0.0)')).toBeVisible();
    // Rules out the blocking view, so an optional release leaves the list usable.
    expect(screen.queryByText('Actualización requerida')).toBeNull();
  });
});

describe('one in-flight mark: the vote started last; the first to finish clears it', () => {
  // `primera` is the index of the path released first, so the same steps run with the answers
  // arriving in the order sent and in the opposite one.
  test.each([
    ['the first sent finishes first', 0],
    ['the last sent finishes first', 1],
  ])('%s', async (_n, primera) => {
    const rutas = ['/propuestas/7/votar', '/propuestas/8/votar'];
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta(), otra()] }]);
    servidor.responder(rutas[0], [200, { propuesta: { apoyo: 3, rechazo: 1, abstencion: 0 } }]);
    servidor.responder(rutas[1], [200, { propuesta: { apoyo: 4, rechazo: 1, abstencion: 0 } }]);
    // Both answers are held before the screen opens; otherwise the first vote could finish before
    // the second button is pressed.
    rutas.forEach((r) => servidor.retener(r));
    await abrir('(tabs)/propuestas');
    await screen.findByText('Parque lineal');
    // One flag per card, true when all its buttons are disabled. A leader's cards keep their
    // buttons after a vote, so the check never passes on an empty list.
    const deshabilitadas = () =>
      [0, 1].map((i) => botones(i).every((b) => b.props.accessibilityState?.disabled === true));
    // Tells whether card `i` already shows its answer: 3, 1, 0 for the first and 4, 1, 0 for the
    // second. The second started with no vote against, so its old counts do not match.
    const contada = (i: number) => tarjeta(i).queryByText(`👍 ${3 + i}   👎 1   ➖ 0`) !== null;

    await fireEvent.press(boton('👍 Apoyo', 0));
    expect(deshabilitadas()).toEqual([true, false]);
    await fireEvent.press(boton('👎 Rechazo', 1));
    // Starting the second vote moves the single mark to its card, which frees the buttons of the
    // first while that vote is still unanswered.
    expect(deshabilitadas()).toEqual([false, true]);
    await waitFor(() => expect(rutas.map((r) => servidor.pedidas(r))).toEqual([1, 1]));

    servidor.soltar(rutas[primera]);
    await waitFor(() => expect(contada(primera)).toBe(true));
    // The other vote is still under way, yet its buttons take taps again.
    expect(contada(1 - primera)).toBe(false);
    expect(deshabilitadas()).toEqual([false, false]);
    // The late answer must still be merged into its own card even though the mark was cleared
    // before it came.
    servidor.soltar();
    await waitFor(() => expect(contada(1 - primera)).toBe(true));
    expect(deshabilitadas()).toEqual([false, false]);
  });

  test("a voter's buttons are drawn at half opacity while their vote is under way", async () => {
    servidor.responder(LISTA_VOTANTE, [200, { propuestas: [propuesta()] }]);
    servidor.retener('/votante/propuestas/7/votar');
    await abrir('(votante)/propuestas');
    await screen.findByText('Parque lineal');
    await fireEvent.press(boton('👍 Apoyo'));
    // The vote is held, so the three buttons are read while disabled: `Boton` draws that state at
    // 0.5.
    expect(botones().map((b) => StyleSheet.flatten(b.props.style).opacity)).toEqual([0.5, 0.5, 0.5]);
    await waitFor(() => expect(servidor.pedidas('/votante/propuestas/7/votar')).toBe(1));
    servidor.soltar();
    expect(await tarjeta().findByTestId('propuesta-ya-votaste')).toBeVisible();
  });
});

describe('loads', () => {
  // `as const` keeps the routes as literal types instead of widening them to plain strings.
  test.each([
    ['(tabs)/propuestas', LISTA_LIDER, 'No hay propuestas publicadas.'],
    ['(votante)/propuestas', LISTA_VOTANTE, 'No hay propuestas para votar por ahora.'],
  ] as const)('%s: an answer without `propuestas` shows the empty text', async (pantalla, ruta, vacio) => {
    servidor.responder(ruta, [200, { otra_cosa: [] }]);
    await abrir(pantalla);
    expect(await screen.findByText(vacio)).toBeVisible();
  });

  // The empty text belongs to a load that worked and brought nothing. Here the load failed and the
  // old entries remain, so it must not appear.
  test('a failed reload shows the load text above the old list; no empty text meanwhile', async () => {
    servidor.responder(LISTA_LIDER, [200, { propuestas: [propuesta()] }], [500, { mensaje: 'caído' }]);
    await abrir('(tabs)/propuestas');
    await screen.findByText('Parque lineal');
    await refrescar();
    expect(screen.getByText('No se pudieron cargar las propuestas.')).toBeVisible();
    expect(screen.getByText('Parque lineal')).toBeVisible();
    expect(screen.queryByText('No hay propuestas publicadas.')).toBeNull();
  });

  // Each body is valid JSON with status 200 but holds no usable list. It counts as an empty list,
  // not as a failure, so the empty text shows and not the load text.
  test.each<[string, unknown]>([
    ['a body that is a list', [propuesta()]],
    ['a body that is a number', 42],
    ['`propuestas` null', { propuestas: null }],
    ['`propuestas` an object', { propuestas: { 7: propuesta() } }],
  ])('%s: the empty text', async (_n, cuerpo) => {
    servidor.responder(LISTA_LIDER, [200, cuerpo]);
    await abrir('(tabs)/propuestas');
    expect(await screen.findByText('No hay propuestas publicadas.')).toBeVisible();
  });

  test.each(['(tabs)/propuestas', '(votante)/propuestas'] as const)(
    '%s: null entries, counts as texts, odd fields and an unknown vote show without breaking',
    async (pantalla) => {
      // Three entries but two cards: the null is dropped, so card 0 is the odd proposal and card 1
      // is the one with nothing but an id. The counts '5' read as 5 and 'x' as 0.
      const raras = [
        null,
        propuesta({
          apoyo: '5',
          rechazo: '5',
          abstencion: 'x',
          apoyo_pct: '50',
          mi_voto: 'quizás',
          titulo: { es: 'x' },
        }),
        { id: 9 },
      ];
      servidor.responder(pantalla === '(tabs)/propuestas' ? LISTA_LIDER : LISTA_VOTANTE, [200, { propuestas: raras }]);
      // A vote taken with a null record: the card must keep 5, 5, 0 and its 50 %.
      servidor.responder('/propuestas/7/votar', [200, { propuesta: null }]);
      await abrir(pantalla);
      await screen.findByTestId('propuesta-1');
      expect(screen.queryByTestId('propuesta-2')).toBeNull();
      if (pantalla === '(tabs)/propuestas') {
        expect(tarjeta(0).getByText('👍 5   👎 5   ➖ 0')).toBeVisible();
        expect(tarjeta(0).getByText('50%')).toBeVisible();
        expect(tarjeta(1).getByText('0%')).toBeVisible();
        await fireEvent.press(boton('👍 Apoyo', 0));
        await screen.findByText('✅ Tu voto quedó registrado.');
        expect(tarjeta(0).getByText('👍 5   👎 5   ➖ 0')).toBeVisible();
        expect(tarjeta(0).getByText('50%')).toBeVisible();
      } else {
        // An unknown vote still closes the voter's ballot, while the entry without a `mi_voto`
        // field keeps its three buttons.
        expect(tarjeta(0).getByTestId('propuesta-ya-votaste')).toHaveTextContent('✓ Ya votaste: quizás');
        expect(nombres(1)).toEqual(['👍 Apoyo', '👎 Rechazo', '🤔 Me abstengo']);
      }
    },
  );
});
