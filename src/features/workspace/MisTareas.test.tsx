/*
 * Checks the leader's task list against a local server, from the answer for `/mis-tareas` to the
 * cards and the button that opens the web panel. Most tests go through `conTareas`, which sets the
 * answer, mounts the screen and hands back the cards; those about reloads or odd answers set
 * `entorno.respuestas` themselves before opening, since the load starts on mount. The linking
 * double records the addresses opened, or refuses to open them, in place of a real browser.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { linkingDoble } from '@/platform/doubles/linking';
import { Colors } from '@/ui/theme';
import MisTareas from './MisTareas';
import { esperarLista, estilo, montar, prepararEntorno } from './pruebas/entorno';
import { tirar } from '@/ui/pruebas/lista';

jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const entorno = prepararEntorno();
// The double is shared by the whole file, so the addresses opened and the `falla` switch must not
// carry over from one test to the next.
beforeEach(() => linkingDoble.reset());
const abrir = () => montar('(tabs)/mis-tareas', MisTareas);

// The button is named by its icon's glyph and its words.
const BOTON = /^\S? ?Cumplir en el panel web \(subir evidencia\)$/u;

/**
 * Takes `unknown` so that tests can send entries that are not tasks. `queryAllBy` returns an empty
 * list instead of throwing when no card is drawn.
 */
async function conTareas(...tareas: unknown[]) {
  entorno.respuestas['/mis-tareas'] = [[200, { tareas }]];
  await abrir();
  await esperarLista(entorno);
  return screen.queryAllByTestId('tarea');
}

// Only 'hecha' and 'cancelada' lose the button. An unknown state keeps it and shows its raw text
// in the ink colour. 'constructor' is there because every plain object inherits a property of that
// name: a careless lookup would find a function instead of nothing.
test.each([
  ['pendiente', 'Pendiente', Colors.amber, true],
  ['curso', 'En curso', Colors.blue, true],
  ['en_revision', 'En revisión', Colors.grey, true],
  ['hecha', 'Hecha', Colors.green, false],
  ['vencida', 'Vencida', Colors.danger, true],
  ['cancelada', 'Cancelada', Colors.grey, false],
  ['archivada', 'archivada', Colors.ink, true],
  ['constructor', 'constructor', Colors.ink, true],
])('a task %p: chip %p in %p, icon alike, panel button %p', async (estado, etiqueta, color, boton) => {
  const [tarjeta] = await conTareas({ id: 1, titulo: 'Visitar', estado, progreso: 10 });
  const chip = within(tarjeta).getByTestId('tarea-estado');
  expect(within(chip).getByText(etiqueta)).toBeVisible();
  expect(estilo(chip).borderColor).toBe(color);
  expect(estilo(within(chip).getByText(etiqueta)).color).toBe(color);
  expect(estilo(within(tarjeta).getByTestId('tarea-icono')).color).toBe(color);
  expect(within(tarjeta).queryByRole('button', { name: BOTON }) !== null).toBe(boton);
});

// The null between the tasks gets no card, so three entries give two cards in their original
// order. Progress of 140 fills the bar to 100% and no further.
test('one card per task in order: bar clamped, zone and due-date line, the returned note', async () => {
  const tarjetas = await conTareas(
    {
      id: 1,
      titulo: 'Uno',
      estado: 'curso',
      progreso: 140,
      zona: 'Comuna 3',
      vence: '20/03/2027',
      nota_revision: 'Faltan fotos.',
    },
    null,
    { id: 2, titulo: 'Dos', estado: 'pendiente', progreso: 0 },
  );
  expect(tarjetas.map((t) => within(t).getByText(/^(Uno|Dos)$/).props.children)).toEqual(['Uno', 'Dos']);
  const relleno = (t: (typeof tarjetas)[number]) => estilo(within(t).getByTestId('progress-fill')).width;
  expect(tarjetas.map(relleno)).toEqual(['100%', '0%']);
  expect(within(tarjetas[0]).getByText('Comuna 3 · vence 20/03/2027')).toBeVisible();
  expect(within(tarjetas[0]).getByText('↩ Devuelta: Faltan fotos.')).toBeVisible();
  // With neither zone nor date the line falls back to this text instead of showing an empty
  // separator.
  expect(within(tarjetas[1]).getByText('Sin fecha límite')).toBeVisible();
  expect(within(tarjetas[1]).queryByText(/Devuelta/)).toBeNull();
  expect(screen.getByText('Mis tareas')).toBeVisible();
});

// The second address ends in a slash, and the result must still have just one before "tareas".
test.each([
  ['the official server', null, (origen: string) => `${origen}/tareas`],
  ['a custom address', 'https://campana.example/', () => 'https://campana.example/tareas'],
])('the button opens the task list of %s', async (_caso, base, esperada) => {
  await conTareas({ id: 6, titulo: 'Seis', estado: 'curso', progreso: 5 });
  // Stored only after the list has loaded, so the load uses the local server. It still takes
  // effect because the panel's address is worked out at the moment of the press.
  if (base) almacenSeguroDoble.datos.set('crezcamos_host_base', base);
  await fireEvent.press(screen.getByRole('button', { name: BOTON }));
  // Comparing the whole list also proves that one press opens one address.
  await waitFor(() => expect(linkingDoble.abiertas).toEqual([esperada(entorno.servidor.origen)]));
  expect(screen.queryByText('No se pudo abrir el navegador.')).toBeNull();
});

// The browser message takes the place of the load error in the same line, and the cards stay below
// it. Starting the reload clears it, as `pedir` resets the flag before asking.
test('a browser that does not open shows it in the error line until the next load', async () => {
  await conTareas({ id: 1, titulo: 'Uno', estado: 'pendiente', progreso: 0 });
  linkingDoble.falla = true;
  await fireEvent.press(screen.getByRole('button', { name: BOTON }));
  await screen.findByText('No se pudo abrir el navegador.');
  expect(screen.getByText('Uno')).toBeVisible();
  await tirar();
  await waitFor(() => expect(screen.queryByText('No se pudo abrir el navegador.')).toBeNull());
});

test('a failed reload keeps the cards under the error, no empty text', async () => {
  // The first pair answers the opening load and the second the pull, so the failure arrives with a
  // card already on screen.
  entorno.respuestas['/mis-tareas'] = [
    [200, { tareas: [{ id: 1, titulo: 'Uno', estado: 'hecha' }] }],
    [503, {}],
  ];
  await abrir();
  await screen.findByText('Uno');
  await tirar();
  await screen.findByText('No se pudieron cargar tus tareas.');
  expect(screen.getByText('Uno')).toBeVisible();
  // The empty text would be false here: a failed load says nothing about whether there are tasks.
  expect(screen.queryByText('No tienes tareas asignadas.')).toBeNull();
});

// Whatever is not a list under `tareas` counts as no tasks. The object with a task's own fields
// must not be taken for a list of one.
test.each([
  ['an empty list', { tareas: [] }],
  ['tasks as an object', { tareas: { id: 1, titulo: 'suelta' } }],
  ['no tasks field', {}],
  ['an answer that is a text', 'hola'],
])('%s: the empty text', async (_caso, respuesta) => {
  entorno.respuestas['/mis-tareas'] = [[200, respuesta]];
  await abrir();
  await screen.findByText('No tienes tareas asignadas.');
});
