/*
 * Tests the list hook through a small screen inside a real stack navigator, so that opening,
 * focus, leaving and closing come from navigation. Every load puts a pending request in
 * `peticiones`, and the tests answer these by index, in whatever order the case needs. What is
 * then checked is mostly the text on screen, together with the number of requests made and the
 * calls to `alCargar`.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useListaPantalla } from './useListaPantalla';
import { Card, TextoError, TextoVacio } from './widgets';


interface Item {
  id: number;
  nombre: string;
}

/** A request the test answers by hand, in any order. */
function pendiente() {
  let resolver!: (valor: unknown) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<unknown>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

/**
 * Requests in the order they were asked: index 0 is the load made on opening, and later ones come
 * from pulls or from returning to the screen.
 */
let peticiones: ReturnType<typeof pendiente>[] = [];
const alCargar = jest.fn();

function pedir() {
  const p = pendiente();
  peticiones.push(p);
  return p.promesa;
}

function PantallaLista() {
  const l = useListaPantalla<Item>({ pedir, campo: 'data', mensajeError: 'No se pudo cargar.', alCargar });
  return (
    <ScrollView testID="scroll" refreshControl={l.refreshControl}>
      <TextoError>{l.error}</TextoError>
      {l.lista.map((item) => (
        <Card key={item.id}>
          <Text>{item.nombre}</Text>
        </Card>
      ))}
      {l.cargandoInicial ? <Text>cargando</Text> : null}
      {l.vacia ? <TextoVacio>Nada por aquí.</TextoVacio> : null}
    </ScrollView>
  );
}

function abrir() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <View />,
      lista: PantallaLista,
      otra: () => <Text>otra pantalla</Text>,
    },
    { initialUrl: '/lista' },
  );
}

/**
 * The async callback lets the promise's reactions and the state updates they cause finish inside
 * `act`, so the caller can check the screen at once.
 */
async function responder(indice: number, respuesta: unknown) {
  await act(async () => {
    peticiones[indice].resolver(respuesta);
  });
}

/**
 * The failure carries its own `mensaje`, which shows up only where `mensajeError` is a function
 * that reads it; a fixed text takes no notice of it.
 */
async function fallar(indice: number) {
  await act(async () => {
    peticiones[indice].rechazar({ status: 503, mensaje: 'Servidor caído' });
  });
}

async function tirarParaRefrescar() {
  await act(async () => {
    // Calls the control's handler directly and does not wait for the load, which stays pending
    // until the test answers it. That is how `refreshing` can be seen as true.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** The visible texts top to bottom. */
function textos(): string[] {
  // Children may be one string or an array of pieces; both are joined into one string. The query
  // throws when no Text is drawn, so at least one must be on screen.
  return screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));
}

beforeEach(() => {
  peticiones = [];
  alCargar.mockReset();
});

test('the first load shows the items, then a failed reload shows the error above the old list', async () => {
  abrir();
  expect(peticiones).toHaveLength(1);
  expect(screen.getByText('cargando')).toBeTruthy();
  // The null among the items must be dropped, as the screen reads `item.id` from each entry.
  await responder(0, { data: [{ id: 1, nombre: 'Ana' }, null, { id: 2, nombre: 'Luis' }] });
  expect(textos()).toEqual(['Ana', 'Luis']);

  await tirarParaRefrescar();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await fallar(1);
  expect(textos()).toEqual(['No se pudo cargar.', 'Ana', 'Luis']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  // The next load clears the error before it asks.
  await tirarParaRefrescar();
  // Request 2 is still unanswered here, so the missing error shows that it was cleared by the
  // start of the load and not by its answer.
  expect(screen.queryByText('No se pudo cargar.')).toBeNull();
  await responder(2, { data: [{ id: 3, nombre: 'Eva' }] });
  expect(textos()).toEqual(['Eva']);
});

test.each([
  ['a failed first load', (i: number) => fallar(i), ['No se pudo cargar.']],
  ['an answer without the list field', (i: number) => responder(i, { otra: 1 }), ['Nada por aquí.']],
  ['a list field that is not a list', (i: number) => responder(i, { data: 'x' }), ['Nada por aquí.']],
  ['an empty answer', (i: number) => responder(i, undefined), ['Nada por aquí.']],
  ['a list of nothing but nulls', (i: number) => responder(i, { data: [null, null] }), ['Nada por aquí.']],
])('%s: the empty text shows only when there is no error', async (_caso, terminar, esperado) => {
  abrir();
  // The list is empty at this point too, but an unanswered load does not yet mean that there is
  // nothing.
  expect(screen.queryByText('Nada por aquí.')).toBeNull(); // not during the first load
  await terminar(0);
  expect(textos()).toEqual(esperado);
});

test.each([
  ['the pull finishes first', [1, 0], ['Vieja']],
  ['the first load finishes first', [0, 1], ['Nueva']],
])('two overlapping loads apply their results in the order they finish: %s', async (_caso, orden, esperado) => {
  abrir();
  await tirarParaRefrescar();
  expect(peticiones).toHaveLength(2);
  const respuestas = [{ data: [{ id: 1, nombre: 'Vieja' }] }, { data: [{ id: 2, nombre: 'Nueva' }] }];
  // With the order [1, 0] the pull's "Nueva" is applied first and the first load's "Vieja" then
  // replaces it: the last to finish wins, not the last asked.
  for (const i of orden) await responder(i, respuestas[i]);
  expect(textos()).toEqual(esperado);
});

test('each return to the screen loads again; a result that arrives while away is applied', async () => {
  abrir();
  await responder(0, { data: [{ id: 1, nombre: 'Ana' }] });
  // Pushing keeps the list mounted beneath the new screen, so its refresh control can still be
  // found and used.
  testRouter.push('/otra');
  await tirarParaRefrescarFueraDeVista();
  testRouter.back('/lista');
  // Three requests: the opening, the pull made while away and the return. The wait is there
  // because focus comes back some time after the navigation call.
  await waitFor(() => expect(peticiones).toHaveLength(3));
  await responder(2, { data: [{ id: 2, nombre: 'Luis' }] });
  expect(screen.getByText('Luis')).toBeTruthy();

  // A pull started on the list, answered while the other screen is on top.
  async function tirarParaRefrescarFueraDeVista() {
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Only the pull has added a request; leaving the screen asks for nothing.
    expect(peticiones).toHaveLength(2);
    await responder(1, { data: [{ id: 9, nombre: 'Llegó fuera' }] });
    // The list is covered now, so the callback is what shows that the answer was applied. It
    // receives the whole answer, not the extracted items.
    expect(alCargar).toHaveBeenLastCalledWith({ data: [{ id: 9, nombre: 'Llegó fuera' }] });
  }
});

test('the error text may be picked from the failure', async () => {
  function ConMensaje() {
    const l = useListaPantalla({
      pedir,
      mensajeError: (e) => (e as { mensaje?: string }).mensaje ?? 'Error.',
    });
    return <TextoError>{l.error}</TextoError>;
  }
  renderRouter({ _layout: () => <Stack />, index: ConMensaje }, { initialUrl: '/' });
  await fallar(0);
  expect(screen.getByText('Servidor caído')).toBeTruthy();
});

test.each([
  ['an answer', (i: number) => responder(i, { data: [{ id: 1, nombre: 'Tarde' }] })],
  ['a failure', (i: number) => fallar(i)],
])('%s that arrives after the screen has closed is ignored', async (_caso, terminar) => {
  // The spy is set before rendering so that it records errors logged at any point of the test,
  // such as React's own warnings.
  const errores = jest.spyOn(console, 'error');
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>inicio</Text>, lista: PantallaLista },
    { initialUrl: '/' },
  );
  // The list is pushed on top of the start screen, so going back removes it; opened as the first
  // route it would have nothing beneath it.
  testRouter.push('/lista');
  expect(peticiones).toHaveLength(1);
  testRouter.back('/');
  // The answer must wait until the list is really gone; while still mounted, the screen would
  // rightly apply it.
  await waitFor(() => expect(screen.queryByTestId('scroll')).toBeNull());
  await terminar(0);
  expect(alCargar).not.toHaveBeenCalled();
  expect(screen.queryByText('Tarde')).toBeNull();
  expect(errores).not.toHaveBeenCalled();
  errores.mockRestore();
});
