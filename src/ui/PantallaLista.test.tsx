/*
 * Runs a list screen through scripted loads and compares the texts it draws after each step. A
 * request is a pending promise kept in `peticiones` in the order it was started, so a test can
 * settle requests by index and out of order. The `Lista` route joins `useListaPantalla` to
 * `PantallaLista` and takes its settings from the shared `opciones`, which must be set before
 * rendering. Two of the layout tests draw `PantallaLista` directly, without the hook. The requests
 * and the `alCargar` mock start afresh for every test, so index 0 is that test's first load.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ApiError, textoDeFallo, type Sobre } from '@/core/server';
import { PantallaLista } from './PantallaLista';
import { Colors } from './theme';
import { pendiente, tirar, vista } from './pruebas/lista';
import { DESCARTADA, abrirSobre } from './useCarga';
import { useListaPantalla, type OpcionesLista } from './useListaPantalla';
import { Card } from './widgets';

// The loading pattern of the list screens, as every list screen draws it with
// `useListaPantalla` (the list case of `useCarga`) and `PantallaLista`.

interface Item {
  id: number;
  nombre: string;
}

/**
 * Index 0 is the load made on opening; a pull or a return to the screen adds the next one.
 */
let peticiones: ReturnType<typeof pendiente>[] = [];
const alCargar = jest.fn();

/**
 * Nothing settles here: the load stays in flight until the test calls `responder` or `fallar` with
 * its index, which is what lets two loads overlap.
 */
function pedir() {
  const p = pendiente();
  peticiones.push(p);
  return p.promesa;
}

interface Respuesta {
  data?: (Item | null)[] | null;
}
/**
 * `pedir` is left out because `Lista` supplies its own, the one that records requests.
 */
type Opciones = Omit<OpcionesLista<unknown, Item>, 'pedir'>;
/**
 * The optional chaining lets an undefined answer through as a missing list, which the cases expect
 * to be shown as an empty one. The fixed message hides the failure's own text: a 503 still reads
 * "No se pudo cargar."
 */
const LISTA: Opciones = { lista: (r) => (r as Respuesta | null)?.data, mensajeError: 'No se pudo cargar.' };
/**
 * Here the message is worked out from the failure, so "Servidor caído" or the envelope's `mensaje`
 * is shown when there is one, and the fixed text otherwise.
 */
const SOBRE: Opciones = {
  lista: (r) => abrirSobre(r as Sobre<{ noticias?: (Item | null)[] }>).noticias,
  mensajeError: (fallo) => textoDeFallo(fallo, 'No se pudo cargar.'),
};

// The public screens' error flag: it stays until a good answer.
const HASTA_EXITO: Opciones = { ...SOBRE, errorHastaExito: true };

/**
 * Module state because the router renders `Lista` without props.
 */
let opciones: Opciones = LISTA;

function Lista() {
  // `pedir` and `alCargar` come after the spread, so a case's options cannot replace the
  // recorders.
  const l = useListaPantalla<unknown, Item>({ ...opciones, pedir, alCargar });
  return (
    <PantallaLista
      testID="lista"
      error={l.error}
      items={l.lista}
      claveDe={(item) => String(item.id)}
      renderItem={(item) => (
        <Card>
          <Text>{item.nombre}</Text>
        </Card>
      )}
      cargando={l.cargandoInicial}
      vacia={l.vacia}
      textoVacio="Nada por aquí."
      refreshControl={l.refreshControl}
    />
  );
}

/**
 * Sets the options first, since `Lista` reads them on its first render, then starts on the list
 * itself, so request 0 is already pending when the steps begin.
 */
function abrir(conOpciones: Opciones = LISTA) {
  opciones = conOpciones;
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>inicio</Text>,
      lista: Lista,
      otra: () => <Text>otra pantalla</Text>,
    },
    { initialUrl: '/lista' },
  );
}

/**
 * Returns a function because the case tables are built while the file loads, before any request
 * exists; `peticiones[indice]` is looked up only when the step runs. `act` lets the resulting
 * state updates finish before the screen is read.
 */
const responder = (indice: number, respuesta: unknown) => async () => {
  await act(async () => peticiones[indice].resolver(respuesta));
};

/**
 * Rejects instead of resolving, with the same late lookup. The default failure carries a server
 * message, so a case can tell whether that message or the fixed one is shown.
 */
const fallar =
  (indice: number, fallo: unknown = new ApiError(503, 'Servidor caído')) =>
  async () => {
    await act(async () => peticiones[indice].rechazar(fallo));
  };

const ana = { id: 1, nombre: 'Ana' };
const luis = { id: 2, nombre: 'Luis' };
const eva = { id: 3, nombre: 'Eva' };
const enSobre = (...items: (Item | null)[]) => ({ exito: true, data: { noticias: items } });

/**
 * An action and the complete list of texts expected after it, top to bottom; a text too many fails
 * as well as a missing one. "⟳" stands for the first-load spinner and "↻" for a running pull.
 */
type Paso = [hacer: () => Promise<void>, esperado: string[]];

// Overlaps are settled by arrival, not by start. With requests 0 and 1 pending the screen shows
// "↻" and "⟳"; answer 1 draws Luis and ends both marks, then answer 0 still replaces him with Ana.
// If 0 lands first, only "⟳" goes and "↻" waits for 1. The option sets differ on errors: normally
// the next load clears the error as it starts, while `HASTA_EXITO` keeps it until a good answer
// arrives.
test.each<[string, Opciones, Paso[]]>([
  [
    'the first load shows the spinner, then the cards without holes',
    LISTA,
    [
      [async () => {}, ['⟳']],
      [responder(0, { data: [ana, null, luis] }), ['Ana', 'Luis']],
    ],
  ],
  [
    'a failed reload shows the error over the old cards; the next load clears it first',
    LISTA,
    [
      [responder(0, { data: [ana, luis] }), ['Ana', 'Luis']],
      [tirar, ['↻', 'Ana', 'Luis']],
      [fallar(1), ['No se pudo cargar.', 'Ana', 'Luis']],
      [tirar, ['↻', 'Ana', 'Luis']],
      [responder(2, { data: [eva] }), ['Eva']],
    ],
  ],
  ['a failed first load: the error, no empty text', LISTA, [[fallar(0), ['No se pudo cargar.']]]],
  [
    'a failed load after an empty one hides the empty text',
    LISTA,
    [
      [responder(0, { data: [] }), ['Nada por aquí.']],
      [tirar, ['↻', 'Nada por aquí.']],
      [fallar(1), ['No se pudo cargar.']],
    ],
  ],
  ['an answer without the list field is an empty list', LISTA, [[responder(0, { otra: 1 }), ['Nada por aquí.']]]],
  ['a list field that is not a list', LISTA, [[responder(0, { data: { 0: ana } }), ['Nada por aquí.']]]],
  ['an empty answer', LISTA, [[responder(0, undefined), ['Nada por aquí.']]]],
  ['a list of nothing but nulls', LISTA, [[responder(0, { data: [null, null] }), ['Nada por aquí.']]]],
  [
    'overlapping loads, the pull finishing first: the older answer lands last',
    LISTA,
    [
      [tirar, ['↻', '⟳']],
      [responder(1, { data: [luis] }), ['Luis']],
      [responder(0, { data: [ana] }), ['Ana']],
    ],
  ],
  [
    'overlapping loads, the first finishing first',
    LISTA,
    [
      [tirar, ['↻', '⟳']],
      [responder(0, { data: [ana] }), ['↻', 'Ana']],
      [responder(1, { data: [luis] }), ['Luis']],
    ],
  ],
  [
    'overlapping loads, the later one failing first: its error stays over the cards of the earlier',
    LISTA,
    [
      [tirar, ['↻', '⟳']],
      [fallar(1), ['No se pudo cargar.']],
      [responder(0, { data: [ana] }), ['No se pudo cargar.', 'Ana']],
    ],
  ],
  [
    'a load the screen drops applies nothing and ends the first load',
    LISTA,
    [
      [tirar, ['↻', '⟳']],
      [responder(1, DESCARTADA), ['Nada por aquí.']],
      [responder(0, { data: [ana] }), ['Ana']],
      [tirar, ['↻', 'Ana']],
      [responder(2, DESCARTADA), ['Ana']],
    ],
  ],
  ['envelope: the list inside data', SOBRE, [[responder(0, enSobre(ana, null)), ['Ana']]]],
  [
    'envelope: exito false keeps the old cards under the error',
    SOBRE,
    [
      [responder(0, enSobre(ana)), ['Ana']],
      [tirar, ['↻', 'Ana']],
      [responder(1, { exito: false, data: { noticias: [luis] } }), ['No se pudo cargar.', 'Ana']],
    ],
  ],
  [
    'envelope: a refusal shows its own message',
    SOBRE,
    [[responder(0, { exito: false, mensaje: 'Sin noticias por ahora.' }), ['Sin noticias por ahora.']]],
  ],
  [
    'envelope: exito that is not true',
    SOBRE,
    [[responder(0, { exito: 'true', data: { noticias: [ana] } }), ['No se pudo cargar.']]],
  ],
  ['envelope: no data', SOBRE, [[responder(0, { exito: true, data: null }), ['No se pudo cargar.']]]],
  ['envelope: no envelope at all', SOBRE, [[responder(0, [ana]), ['No se pudo cargar.']]]],
  [
    'envelope: data without the list is an empty list',
    SOBRE,
    [[responder(0, { exito: true, data: {} }), ['Nada por aquí.']]],
  ],
  ['envelope: a failed request shows the server message', SOBRE, [[fallar(0), ['Servidor caído']]]],
  [
    'error until a good answer: it stays while the next load runs, a good answer clears it',
    HASTA_EXITO,
    [
      [fallar(0), ['Servidor caído']],
      [tirar, ['↻', 'Servidor caído']],
      [responder(1, { exito: false }), ['No se pudo cargar.']],
      [tirar, ['↻', 'No se pudo cargar.']],
      [responder(2, enSobre(ana)), ['Ana']],
    ],
  ],
  [
    'error until a good answer: overlapping loads, the later failing first, the earlier good one clears it',
    HASTA_EXITO,
    [
      [tirar, ['↻', '⟳']],
      [fallar(1), ['Servidor caído']],
      [responder(0, enSobre(ana)), ['Ana']],
    ],
  ],
])('%s', async (_caso, conOpciones, pasos) => {
  await abrir(conOpciones);
  // Steps run strictly in turn, because the indices count requests in the order the earlier steps
  // started them. Checking after each one also covers the passing states, such as old cards under
  // a running pull.
  for (const [hacer, esperado] of pasos) {
    await hacer();
    expect(vista()).toEqual(esperado);
  }
});

// The hook hands over two arguments: the raw answer, envelope included, and the list taken from
// it.
test.each([
  ['a bare answer', LISTA, { data: [ana] }],
  ['an envelope', SOBRE, enSobre(ana)],
])('each good answer is handed on with its list as it is applied: %s', async (_caso, conOpciones, respuesta) => {
  await abrir(conOpciones);
  await responder(0, respuesta)();
  await tirar();
  await fallar(1)();
  // Comparing the whole call list proves that the failed second load added no call.
  expect(alCargar.mock.calls).toEqual([[respuesta, [ana]]]);
});

test('each return to the screen loads again; a result that arrives while away is applied', async () => {
  await abrir();
  await responder(0, { data: [ana] })();
  await tirar();
  await testRouter.push('/otra');
  // The pull started on the list is answered while the other screen is on top.
  await responder(1, { data: [luis] })();
  expect(alCargar).toHaveBeenLastCalledWith({ data: [luis] }, [luis]);
  await testRouter.back('/lista');
  // Three requests: the opening, the pull and the return. The last starts once the screen is back
  // in front, hence the wait.
  await waitFor(() => expect(peticiones).toHaveLength(3));
  // Request 2 is still pending, so this card comes from the answer that arrived while the other
  // screen was on top.
  expect(screen.getByText('Luis')).toBeTruthy();
  await responder(2, { data: [eva] })();
  expect(screen.getByText('Eva')).toBeTruthy();
});

// "Tarde" is a name no other case uses, so finding it could only mean that the late answer was
// drawn.
test.each([
  ['an answer', responder(0, { data: [{ id: 1, nombre: 'Tarde' }] })],
  ['a failure', fallar(0)],
])('%s that arrives after the screen has closed is ignored', async (_caso, terminar) => {
  // The spy still prints; it is there to show that settling a load after closing logs no error.
  const errores = jest.spyOn(console, 'error');
  opciones = LISTA;
  // Starts on the index rather than through `abrir`, so the list is pushed on top and going back
  // really removes it.
  await renderRouter({ _layout: () => <Stack />, index: () => <Text>inicio</Text>, lista: Lista }, { initialUrl: '/' });
  await testRouter.push('/lista');
  expect(peticiones).toHaveLength(1);
  await testRouter.back('/');
  // The load must settle only after the list has left the tree, or the test would exercise an open
  // screen.
  await waitFor(() => expect(screen.queryByTestId('lista')).toBeNull());
  await terminar();
  expect(alCargar).not.toHaveBeenCalled();
  expect(screen.queryByText('Tarde')).toBeNull();
  expect(errores).not.toHaveBeenCalled();
  errores.mockRestore();
});

// `cargando` and `vacia` are both set so that one render fixes the order of spinner and empty
// text. `refreshing` is false, so no "↻" is expected.
test('the layout, top to bottom: title, subtitle, notice, extra blocks, error, cards, spinner, footer', async () => {
  await renderRouter(
    {
      _layout: () => <Stack />,
      index: () => (
        <PantallaLista
          titulo="Noticias"
          subtitulo="Lo último de la campaña"
          aviso={<Text>aviso</Text>}
          cabecera={<Text>buscar</Text>}
          error="Falló."
          items={[ana, luis]}
          renderItem={(item) => <Text>{item.nombre}</Text>}
          cargando
          vacia
          textoVacio="Nada."
          refreshControl={<RefreshControl refreshing={false} />}
          pie={
            <View>
              <Text>pie</Text>
            </View>
          }
        />
      ),
    },
    { initialUrl: '/' },
  );
  expect(vista()).toEqual([
    'Noticias',
    'Lo último de la campaña',
    'aviso',
    'buscar',
    'Falló.',
    'Ana',
    'Luis',
    '⟳',
    'Nada.',
    'pie',
  ]);
});

// `errorTenue` swaps the component that draws the error, not its place: the notice line follows it
// in both rows. The subtitle is a node here, so it is drawn as given and its nested text reads as
// one line.
test.each([
  ['a dim error, then the notice line', true, 'Falló.', { color: Colors.dim, textAlign: 'center' }],
  ['the red error line, then the notice line', false, 'Falló.', { color: Colors.danger, fontSize: 13 }],
])('%s; a subtitle with a bold part', async (_caso, errorTenue, error, estilo) => {
  await renderRouter(
    {
      _layout: () => <Stack />,
      index: () => (
        <PantallaLista
          titulo="Material"
          subtitulo={
            <Text>
              Suma <Text>+5</Text>.
            </Text>
          }
          error={error}
          errorTenue={errorTenue}
          nota={<Text>compartido</Text>}
          items={[ana]}
          renderItem={(item) => <Text>{item.nombre}</Text>}
          refreshControl={<RefreshControl refreshing={false} />}
        />
      ),
    },
    { initialUrl: '/' },
  );
  expect(vista()).toEqual(['Material', 'Suma +5.', 'Falló.', 'compartido', 'Ana']);
  // Flattening merges a style array into one object; the match then checks just the listed
  // properties.
  expect(StyleSheet.flatten(screen.getByText('Falló.').props.style)).toMatchObject(estilo);
});

// Registered at the top level, so it also runs before the tests written above it.
beforeEach(() => {
  peticiones = [];
  alCargar.mockReset();
});

// Request 0 is never answered, which keeps the spinner up. Its test id is fixed in
// `PantallaLista`, not built from the list's `testID`.
test('the first-load spinner is named for assistive technology', async () => {
  await abrir();
  expect(screen.getByLabelText('Cargando')).toBe(screen.getByTestId('lista-cargando'));
});
