/*
 * Runs the profile screen against the local test server, with doubles standing in for the secure
 * store, the database and the alert dialog. Tests queue the profile reply, open the screen and
 * read its figures by test id; holding a reply shows the states in between, the first spinner and
 * the busy sign-out button. The sign-out and sync groups also write to the outbox table before
 * mounting, because the screen takes its waiting and failed counts from there, and they empty the
 * table after each test.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { CLAVE_ULTIMA_SYNC, NOMBRE_BD, encolar } from '@/core/outbox/operaciones';
import { alertaDoble } from '@/platform/doubles/alerta';
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { Colors } from '@/ui/theme';
import Perfil from './Perfil';
import { estilo, montar, prepararEntorno, type Respuesta } from './pruebas/entorno';

// The factory is hoisted above the imports, so it loads the test configuration itself.
jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

const entorno = prepararEntorno();
/**
 * The extra routes are the places the screen can lead to; each shows 'pantalla' and its route
 * name, which is how tests tell that navigation happened.
 */
const abrir = () => montar('(tabs)/perfil', Perfil, ['login', '(tabs)/registros-sin-enviar']);

const texto = (id: string) => screen.getByTestId(id).props.children;
/**
 * Width of the filled part of the goal bar, as a percentage string such as '25%'.
 */
const lleno = () => estilo(within(screen.getByTestId('perfil-meta')).getByTestId('progress-fill')).width;

/**
 * Points for an action come as a string ('+10') in one entry and a number (20) in the other, so
 * both forms are exercised.
 */
const PERFIL = {
  usuario: {
    nombre: 'Andrés Felipe',
    rol: 'Líder de zona',
    zona: 'Comuna 3',
    puntos: 12345,
    registros_actuales: 12345,
    meta_registros: 50000,
  },
  como_ganar_puntos: [
    { accion: 'Registrar un amigo', puntos: '+10' },
    { accion: 'Cumplir una tarea', puntos: 20 },
  ],
  logros: [
    { clave: 'a', titulo: 'Primeros 10', descripcion: 'Diez amigos', desbloqueado: true },
    { clave: 'b', titulo: 'Meta cumplida', descripcion: 'Tu meta', desbloqueado: false },
  ],
};

/**
 * Resolves once a request has reached the server and the spinner is gone, whether the load worked
 * or failed, so tests can read the finished screen straight away.
 */
async function abrirCon(...respuestas: Respuesta[]) {
  entorno.respuestas['/perfil'] = respuestas;
  const r = await abrir();
  await waitFor(() => expect(entorno.servidor.recibidas.length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('perfil-cargando')).toBeNull());
  return r;
}

test('the whole screen is a spinner until the first load ends; then head, figures, ways to earn points, achievements', async () => {
  // Holding the reply keeps the first load open long enough to check the spinner.
  entorno.respuestas['/perfil'] = ['retener'];
  await abrir();
  await waitFor(() => expect(entorno.retenidas).toHaveLength(1));
  expect(screen.getByTestId('perfil-cargando')).toBeTruthy();
  // Signing out is not offered during the first load, because the spinner replaces the whole
  // screen.
  expect(screen.queryByText('Cerrar sesión')).toBeNull();
  entorno.retenidas[0]([200, PERFIL]);
  await screen.findByText('Andrés Felipe');
  expect([texto('perfil-linea'), within(screen.getByTestId('perfil-avatar')).getByText(/./).props.children]).toEqual([
    'Líder de zona · Comuna 3',
    'A',
  ]);
  expect([texto('perfil-puntos'), texto('perfil-registros')]).toEqual(['12.345', '12.345 / 50.000']);
  // 12345 / 50000 is 24.69 %, rounded to 25%.
  expect(lleno()).toBe('25%');
  expect(estilo(within(screen.getByTestId('perfil-meta')).getByTestId('progress-fill')).backgroundColor).toBe(
    Colors.green,
  );
  const filas = within(screen.getByTestId('perfil-como-ganar'))
    .getAllByText(/.+/)
    .map((t) => t.props.children);
  expect(filas).toEqual(['Registrar un amigo', '+10', 'Cumplir una tarea', '20']);
  const [hecho, pendiente] = screen.getAllByTestId('logro');
  expect(within(hecho).getByText('Primeros 10')).toBeVisible();
  expect(estilo(pendiente).backgroundColor).toBe(Colors.surface2);
  expect(estilo(hecho).backgroundColor).toBe(Colors.surface);
  expect(estilo(within(pendiente).getByText('Meta cumplida')).color).toBe(Colors.dim);
  // The first text in each achievement is its mark: yellow when unlocked, dim when locked.
  expect([hecho, pendiente].map((l) => estilo(within(l).getAllByText(/.*/)[0]).color)).toEqual([
    Colors.yellow,
    Colors.dim,
  ]);
  expect(screen.getByText('Política de privacidad')).toBeVisible();
});

// 7 of 8 is 87.5 %, rounded up to 88%. Going past the goal stops at 100%, and a goal of 0 gives an
// empty bar instead of a division by zero.
test.each([
  [7, 8, '88%'],
  [12, 10, '100%'],
  [1, 3, '33%'],
  [5, 0, '0%'],
])('registrations %p of a goal of %p fill %p of the bar', async (registros_actuales, meta_registros, ancho) => {
  await abrirCon([200, { usuario: { ...PERFIL.usuario, registros_actuales, meta_registros } }]);
  expect(lleno()).toBe(ancho);
});

test.each<[string, Respuesta]>([
  ['no answer', 'cortar'],
  ['a server error', [500, { mensaje: 'caído' }]],
])('a failed first load (%s): dashes, zeros, empty sections and the error', async (_caso, respuesta) => {
  await abrirCon(respuesta);
  expect(screen.getByText('No se pudo cargar tu perfil.')).toBeVisible();
  // Missing texts become dashes while missing figures become zeros, so the layout holds without
  // any profile data.
  expect([texto('perfil-nombre'), texto('perfil-linea'), texto('perfil-puntos'), texto('perfil-registros')]).toEqual([
    '—',
    '— · —',
    '0',
    '0 / 0',
  ]);
  expect(within(screen.getByTestId('perfil-avatar')).getByText('—')).toBeVisible();
  expect(within(screen.getByTestId('perfil-como-ganar')).queryAllByText(/.+/)).toEqual([]);
  expect(screen.queryAllByTestId('logro')).toEqual([]);
  expect(lleno()).toBe('0%');
  expect(screen.getByText('Cerrar sesión')).toBeVisible();
});

test('odd answers: what can be shown is', async () => {
  // Each field is odd in its own way: points as a string, a null role, no zone, a text where a
  // list belongs, and list entries that are not records.
  await abrirCon([
    200,
    {
      usuario: { nombre: 'ana', puntos: '300', rol: null },
      como_ganar_puntos: 'nada',
      logros: [null, { titulo: 'Primeros 10', desbloqueado: 'sí' }, 4],
    },
  ]);
  expect([texto('perfil-nombre'), texto('perfil-linea'), texto('perfil-puntos')]).toEqual(['ana', '— · —', '300']);
  expect(within(screen.getByTestId('perfil-avatar')).getByText('a')).toBeVisible();
  const logros = screen.getAllByTestId('logro');
  // The null and the 4 are dropped; the one record among them stays.
  expect(logros).toHaveLength(1);
  // 'sí' is truthy but is not true, so the achievement keeps the background of a locked one.
  expect(estilo(logros[0]).backgroundColor).toBe(Colors.surface2);
});

// The server's reply must not decide whether the leader gets out: a refusal or a broken connection
// ends on the login just like a normal answer.
test.each<[string, Respuesta]>([
  ['answered', [200, { mensaje: 'Sesión cerrada.' }]],
  ['refused', [500, {}]],
  ['without an answer', 'cortar'],
])('sign-out %s: busy meanwhile, then signed out on the device and on the login', async (_caso, respuesta) => {
  entorno.respuestas['/logout'] = ['retener'];
  const r = await abrirCon([200, PERFIL]);
  await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  await waitFor(() => expect(entorno.retenidas).toHaveLength(1));
  const boton = screen.getByRole('button', { name: 'Cerrar sesión' });
  expect(within(boton).getByTestId('button-spinner')).toBeTruthy();
  // Disabled while the request is open, so a second press cannot send another sign-out.
  expect(boton).toBeDisabled();
  entorno.retenidas[0](respuesta as [number, unknown] | 'cortar');
  await screen.findByText('pantalla login');
  expect(r.getPathname()).toBe('/login');
  // Both the token and the session kind have to go from the secure store, including when the
  // server refused.
  expect(['crezcamos_token', 'crezcamos_tipo_sesion'].map((k) => almacenSeguroDoble.datos.has(k))).toEqual([
    false,
    false,
  ]);
});

describe('signing out with registrations waiting', () => {
  const cruda = () => baseDatosDoble.cruda(NOMBRE_BD);
  // The database double keeps its rows between tests, so leftovers would change the counts of the
  // next one.
  afterEach(() => cruda().exec('DELETE FROM outbox'));

  test.each([
    ['"Cancelar" keeps the session', 'Cancelar', false],
    ['"Cerrar sesión" signs out; the entries stay on the phone', 'Cerrar sesión', true],
  ])('asks first with the count: %s', async (_, boton, sale) => {
    // Queued before the screen opens; the 2 in the expected message comes from these rows.
    for (const n of [1, 2]) await encolar('/votantes', { full_name: `Persona ${n}` });
    await abrirCon([200, PERFIL]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The dialog does not appear within the press itself, so the test waits for it before reading
    // the message.
    await waitFor(() => expect(alertaDoble.ultima()).toBeDefined());
    expect(alertaDoble.ultima()).toMatchObject({
      mensaje: 'Tienes 2 registro(s) sin enviar. Se enviarán cuando vuelvas a entrar con esta cuenta.',
      botones: [{ texto: 'Cancelar' }, { texto: 'Cerrar sesión' }],
    });
    // Merely asking must leave the session untouched; the token is checked before any button is
    // pressed.
    expect(almacenSeguroDoble.datos.has('crezcamos_token')).toBe(true);
    alertaDoble.pulsar(boton);
    if (sale) await screen.findByText('pantalla login');
    else expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
    expect(almacenSeguroDoble.datos.has('crezcamos_token')).toBe(!sale);
    // Signing out does not discard unsent work: both rows are still there whichever button was
    // chosen.
    expect(cruda().prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 2 });
  });

  test('with nothing waiting it signs out without asking', async () => {
    await abrirCon([200, PERFIL]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await screen.findByText('pantalla login');
    expect(alertaDoble.mostradas).toEqual([]);
  });
});

describe('the sync block', () => {
  const cruda = () => baseDatosDoble.cruda(NOMBRE_BD);
  afterEach(() => cruda().exec('DELETE FROM outbox'));

  test('before any sync: none yet, and nothing waits', async () => {
    await abrirCon([200, PERFIL]);
    // The counts are read from the phone after the screen is up, so this waits for them before the
    // other figures are compared.
    await waitFor(() => expect(texto('sync-pendientes')).toBe('0'));
    expect([texto('sync-ultima'), texto('sync-enviados'), texto('sync-fallidos')]).toEqual([
      'Ninguna todavía',
      '—',
      '0',
    ]);
    expect(screen.queryByRole('link', { name: 'Ver registros sin enviar' })).toBeNull();
  });

  test('the last sync that did its work, what it sent, and the pending and failed counts read from the phone', async () => {
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the
    // expected '4:05 p. m.' the same in whatever time zone the tests run.
    const en = new Date(2027, 2, 3, 16, 5).getTime();
    almacenSeguroDoble.datos.set(CLAVE_ULTIMA_SYNC, JSON.stringify({ en, enviados: 12 }));
    for (const n of [1, 2, 3]) await encolar('/votantes', { full_name: `Persona ${n}` });
    // Marks the first of the three queued rows as failed, which leaves 2 pending and 1 failed.
    cruda().exec("UPDATE outbox SET estado = 'fallido' WHERE rowid = (SELECT MIN(rowid) FROM outbox)");
    await abrirCon([200, PERFIL]);
    await waitFor(() => expect(texto('sync-pendientes')).toBe('2'));
    expect([texto('sync-ultima'), texto('sync-enviados'), texto('sync-fallidos')]).toEqual([
      'mié 3 mar · 4:05 p. m.',
      '12',
      '1',
    ]);
    expect(estilo(screen.getByTestId('sync-fallidos')).color).toBe(Colors.danger);
    await fireEvent.press(screen.getByRole('link', { name: 'Ver registros sin enviar' }));
    await screen.findByText('pantalla (tabs)/registros-sin-enviar');
  });
});
