/*
 * Drives the voter list screen through a mounted route against a local test server, whose replies
 * each test queues before opening. Tests then type in the search field and look at two things: the
 * addresses the server received and the cards on screen. A queued 'retener' holds a reply until
 * the test releases it through entorno.retenidas, which is how answers are made to arrive out of
 * order. The last group cuts the signal, so the search has to work from the list already loaded.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { api } from '@/core/server';
import { Colors } from '@/ui/theme';
import MisVotantes from './MisVotantes';
import { esperarLista, estilo, montar, prepararEntorno } from './pruebas/entorno';
import { tirar } from '@/ui/pruebas/lista';
import { redDoble } from '@/platform/doubles/network';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and
// fetches the test configuration with requireActual instead.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const entorno = prepararEntorno();
const abrir = () => montar('(tabs)/mis-votantes', MisVotantes);

const campo = () => screen.getByPlaceholderText('🔎 Buscar por nombre…');
/**
 * Takes the first non-empty text of each card as the name, so the name must stay the first text a
 * card draws.
 */
const nombres = () => screen.queryAllByTestId('votante').map((t) => within(t).getAllByText(/.+/)[0].props.children);
const urls = () => entorno.servidor.recibidas.map((p) => p.url);
/**
 * Ids start at 1 and total equals the number of names, so lista('Ana', 'Luis') should read as 2
 * registered.
 */
const lista = (...nombresDe: string[]) => ({
  votantes: nombresDe.map((nombre, i) => ({ id: i + 1, nombre })),
  total: nombresDe.length,
});

/**
 * The replies must be queued before mounting, because the screen asks for its list as soon as it
 * opens; the first one answers that opening load.
 */
async function abrirCon(...respuestas: (typeof entorno.respuestas)[string]) {
  entorno.respuestas['/mis-votantes'] = respuestas;
  await abrir();
  await esperarLista(entorno);
}

// Blanks are sent as typed, not trimmed: ' ana ' becomes %20ana%20. An empty text drops the buscar
// parameter altogether.
test.each([
  ['ñandú & co', '/api/mis-votantes?buscar=%C3%B1and%C3%BA%20%26%20co'],
  ['50%', '/api/mis-votantes?buscar=50%25'],
  [' ', '/api/mis-votantes?buscar=%20'],
  [' ana ', '/api/mis-votantes?buscar=%20ana%20'],
  ['', '/api/mis-votantes'],
])('typing %p asks at once for %p', async (texto, url) => {
  await abrirCon([200, lista('Ana')]);
  expect(urls()).toEqual(['/api/mis-votantes']);
  // Typing 'x' first makes the '' row a real change back to the unfiltered list, since the field
  // starts out empty.
  await fireEvent.changeText(campo(), 'x');
  await fireEvent.changeText(campo(), texto);
  await waitFor(() => expect(urls()).toEqual(['/api/mis-votantes', '/api/mis-votantes?buscar=x', url]));
});

test('the search key loads again with the text in the field', async () => {
  await abrirCon([200, lista('Ana')]);
  await fireEvent.changeText(campo(), 'ana');
  await fireEvent(campo(), 'submitEditing');
  // slice(1) leaves out the opening load. One request comes from the edit and the second, with the
  // same text, from the search key.
  await waitFor(() =>
    expect(urls().slice(1)).toEqual(['/api/mis-votantes?buscar=ana', '/api/mis-votantes?buscar=ana']),
  );
});

test.each<[string, [number, unknown] | 'cortar']>([
  ['an answer', [200, lista('Ana', 'Andrés', 'Juan')]],
  ['a failure', 'cortar'],
])('%s for "an" arriving after the answer for "ana" does not replace it', async (_caso, tarde) => {
  // The spy still calls the real method; it is there to reach the promise of one particular
  // request. Results run 0 for the opening load, 1 for 'an' and 2 for 'ana'.
  const pedidas = jest.spyOn(api, 'misVotantes');
  await abrirCon([200, lista('Todos')], 'retener', [200, lista('Ana')]);
  await fireEvent.changeText(campo(), 'an');
  await fireEvent.changeText(campo(), 'ana');
  await waitFor(() => expect(nombres()).toEqual(['Ana']));
  // Released once 'Ana' is on screen, so the older turn settles last. The two rows cover both ways
  // out of the loader: a late answer and a late failure each have to end as DESCARTADA.
  entorno.retenidas[0](tarde);
  // The late request settles, and the screen has had its turn with the outcome.
  await act(async () => {
    await (pedidas.mock.results[1].value as Promise<unknown>).catch(() => {});
  });
  // Restored ahead of the assertions, so one that fails below does not leave the spy in place for
  // later tests.
  pedidas.mockRestore();
  expect(nombres()).toEqual(['Ana']);
  // The count has to be held back along with the cards: the late answer carries a total of 3,
  // which would show here if it got through.
  expect(screen.getByText('1 registrado(s) por ti.')).toBeVisible();
  expect(screen.queryByText('No se pudieron cargar tus votantes.')).toBeNull();
});

test('a slow answer that arrives before the later one is shown until that one lands', async () => {
  await abrirCon([200, lista('Todos')], 'retener', 'retener');
  await fireEvent.changeText(campo(), 'an');
  await fireEvent.changeText(campo(), 'ana');
  // Both requests must be held before either is released, so that index 0 is 'an' and index 1 is
  // 'ana'. The opening load was answered at once and takes no index.
  await waitFor(() => expect(entorno.retenidas).toHaveLength(2));
  entorno.retenidas[0]([200, lista('Ana', 'Andrés')]);
  await waitFor(() => expect(nombres()).toEqual(['Ana', 'Andrés']));
  entorno.retenidas[1]([200, lista('Ana')]);
  await waitFor(() => expect(nombres()).toEqual(['Ana']));
});

// 'no contactado' is the row whose text and border colours differ. An empty or null status gives
// no chip at all, rather than an empty one.
test.each([
  ['confirmado', 'Confirmado', Colors.green, Colors.green],
  ['registrado', 'Registrado', Colors.blue, Colors.blue],
  ['pendiente', 'Pendiente', Colors.amber, Colors.amber],
  ['no contactado', 'No Contactado', Colors.ink, Colors.line],
  ['', null, null, null],
  [null, null, null, null],
])('status %p: chip %p', async (estado, texto, color, borde) => {
  await abrirCon([200, { votantes: [{ id: 1, nombre: 'Ana', estado }] }]);
  const tarjeta = screen.getByTestId('votante');
  const chip = within(tarjeta).queryByTestId('votante-estado');
  if (texto === null) {
    expect(chip).toBeNull();
    return;
  }
  expect(estilo(chip!).borderColor).toBe(borde);
  expect(estilo(within(chip!).getByText(texto)).color).toBe(color);
});

test('cards in order with the contact and date lines; total 0 still reads as the plain subtitle', async () => {
  // The null between Ana and Luis must vanish without leaving a gap or breaking the order. Luis
  // has no phone, so his zone stands without the separator, and Eva has neither, which brings up
  // the fallback text.
  await abrirCon([
    200,
    {
      votantes: [
        { id: 1, nombre: 'Ana', telefono: '300 1', zona: 'Comuna 3', fecha: '12/03/2027' },
        null,
        { id: 2, nombre: 'Luis', zona: 'Comuna 3', fecha: '' },
        { id: 3, nombre: 'Eva', telefono: '', zona: null },
      ],
      total: 0,
    },
  ]);
  expect(nombres()).toEqual(['Ana', 'Luis', 'Eva']);
  const [ana, luis, eva] = screen.getAllByTestId('votante');
  expect(within(ana).getByText('300 1 · Comuna 3')).toBeVisible();
  expect(within(ana).getByText('Registrado el 12/03/2027')).toBeVisible();
  expect(within(luis).getByText('Comuna 3')).toBeVisible();
  expect(within(luis).queryByText(/Registrado el/)).toBeNull();
  expect(within(eva).getByText('Sin datos de contacto')).toBeVisible();
  expect(screen.getByText('Personas que has registrado.')).toBeVisible();
  expect(screen.getByText('Mis votantes')).toBeVisible();
});

// A single blank already counts as a search, so it gets the "no match" text. A votantes value that
// is not a list reads as empty, and a total that is missing or not a number falls back to the
// plain subtitle.
test.each([
  ['no search', null, { votantes: [], total: 0 }, 'Aún no has registrado votantes.'],
  ['a search of one blank', ' ', { votantes: [], total: 0 }, 'Ningún votante coincide con la búsqueda.'],
  ['votantes null', null, { votantes: null, total: 'muchos' }, 'Aún no has registrado votantes.'],
  ['votantes an object', 'ana', { votantes: { 0: { nombre: 'Ana' } } }, 'Ningún votante coincide con la búsqueda.'],
])('%s: the empty text', async (_caso, buscar, respuesta, vacio) => {
  await abrirCon([200, respuesta]);
  if (buscar !== null) await fireEvent.changeText(campo(), buscar);
  await waitFor(() => expect(screen.getByText(vacio)).toBeVisible());
  expect(screen.getByText('Personas que has registrado.')).toBeVisible();
});

test('a failed reload keeps the cards and the count under the error, without the empty text', async () => {
  // The second reply is the one the pull to refresh receives; the first has already filled the
  // cards and the count that must survive.
  await abrirCon([200, lista('Ana', 'Luis')], [500, { mensaje: 'caído' }]);
  await tirar();
  await screen.findByText('No se pudieron cargar tus votantes.');
  expect(nombres()).toEqual(['Ana', 'Luis']);
  expect(screen.getByText('2 registrado(s) por ti.')).toBeVisible();
  expect(screen.queryByText(/Aún no has registrado|Ningún votante/)).toBeNull();
});

describe('without signal', () => {
  const conCedulas = {
    votantes: [
      { id: 1, nombre: 'Ana María Cárdenas', cedula: '1020304050' },
      { id: 2, nombre: 'Luis Díaz', cedula: '79.888.777' },
      { id: 3, nombre: 'Mariana Ruiz' },
    ],
    total: 3,
  };

  // 'MARIA' finds both 'María' and the start of 'Mariana', so it matches parts of words. '79888'
  // finds '79.888.777' because the dots are ignored.
  test.each<[string, string, string[]]>([
    ['by name, case and accents aside', 'MARIA', ['Ana María Cárdenas', 'Mariana Ruiz']],
    ['by ID number where the list carries it', '79888', ['Luis Díaz']],
    ['nothing found', 'Pedro', []],
  ])('a search filters the last full list on the phone and says so: %s', async (_caso, texto, esperados) => {
    await abrirCon([200, conCedulas]);
    // The signal goes only after the full list has loaded, since that list is what the search on
    // the phone looks through.
    await act(() => redDoble.cambiar({ conectado: false, internetAlcanzable: false }));
    await fireEvent.changeText(campo(), texto);
    expect(await screen.findByTestId('busqueda-en-telefono')).toBeVisible();
    expect(nombres()).toEqual(esperados);
    // Still just the opening load: without signal a non-empty text does not call cargar.
    expect(urls()).toEqual(['/api/mis-votantes']);
    // The signal returns: the next edit asks the server again.
    await act(() => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
    entorno.respuestas['/mis-votantes'] = [[200, lista('Del servidor')]];
    // The added blank makes this a new edit, which is what sends the request. 'Del servidor' does
    // not contain the search text, so seeing it proves the server's answer is shown without
    // filtering it on the phone.
    await fireEvent.changeText(campo(), `${texto} `);
    await waitFor(() => expect(nombres()).toEqual(['Del servidor']));
    expect(screen.queryByTestId('busqueda-en-telefono')).toBeNull();
  });
});
