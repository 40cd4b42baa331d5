/*
 * Drives the practice form through the router, from filling it in to each outcome, and checks that
 * it leaves no trace: no request at the local server, no change in the secure store, no opening of
 * the database. It runs signed out from the selector, alone above a plain screen, and inside a
 * signed-in session whose points must not move. The camera, store and database are doubles, while
 * the local server records what reaches it, so a stray request would show.
 */
import { Slot, Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { iniciarServidorLocal, type ServidorLocal } from '@/core/server/pruebas/servidorLocal';
import { AuthProvider, useAuth } from '@/core/session';
import Selector from '@/features/sign-in/Selector';
import { rutasApp } from '@/features/shell/pruebas/rutasApp';
import { camaraDoble } from '@/platform/doubles/camera';
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { llenarRegistro as llenar } from '@/ui/registro/pruebas/llenar';
import { CASOS_PRACTICA } from './casos';
import Practica from './Practica';

jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/**
 * Written out instead of imported from the component, so a change of wording there fails here.
 */
const BANDA = 'Modo práctica · nada se envía ni se guarda';
const BOTON = 'Firmar y practicar';

let servidor: ServidorLocal;
beforeAll(async () => {
  servidor = await iniciarServidorLocal();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  // One server serves the whole file; emptying its array in place keeps the same object while each
  // test starts from zero requests.
  servidor.recibidas.length = 0;
});
afterEach(() => jest.useRealTimers());

const pulsar = (nombre: string) => fireEvent.press(screen.getByRole('button', { name: nombre }));
const valor = (etiqueta: string) => screen.getByLabelText(etiqueta).props.value;

async function firmarYPracticar() {
  await pulsar(BOTON);
  // The empty act lets promises started by the press settle, so the outcome is on screen before
  // the next check.
  await act(async () => {});
}

/** The practice screen alone, over a screen to come back to. */
async function abrirPractica() {
  const r = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>pantalla anterior</Text>,
      practica: Practica,
    },
    { initialUrl: '/' },
  );
  await act(() => router.push('/practica'));
  await screen.findByText('Practicar un registro');
  return r;
}

test('from the selector without an account: a practice by hand ends on the sent view, nothing leaves or stays, and leaving shows the selector', async () => {
  const r = await renderRouter({ ...rutasApp(), selector: Selector, practica: Practica }, { initialUrl: '/selector' });
  await act(async () => {});
  await pulsar('Practicar un registro');
  await screen.findByText('Practicar un registro');
  expect(screen.getByText(BANDA)).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Firmar y registrar (+10 pts)' })).toBeNull();

  await llenar();
  await firmarYPracticar();
  expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
  expect(screen.getByText('María Gómez')).toBeVisible();
  expect(screen.getByText(BANDA)).toBeVisible();

  // Practice is checked against the server, the secure store and the database. With aperturas at 0
  // the database was not even opened, which says more than finding nothing written in it.
  expect(servidor.recibidas).toEqual([]);
  expect([...almacenSeguroDoble.datos.keys()]).toEqual([]);
  expect(baseDatosDoble.aperturas).toBe(0);

  await pulsar('Salir de la práctica');
  await act(async () => {});
  expect(r.getPathname()).toBe('/selector');
  expect(screen.getByText('Elige cómo quieres entrar')).toBeVisible();
});

describe('outcomes', () => {
  test.each([
    ['enviado', ['✅', '¡Amigo registrado!', 'Sumaste +10 puntos y quedó ubicado en tu zona.']],
    [
      'encolado',
      [
        '📥',
        'Guardado sin señal',
        'María Gómez quedó guardado de forma segura en tu teléfono. Se enviará automáticamente cuando vuelva la conexión.',
        '⏳ 1 registro(s) por sincronizar',
      ],
    ],
  ] as const)('%s: its success view with the line on what to do for real', async (caso, textos) => {
    await abrirPractica();
    await llenar();
    await firmarYPracticar();
    // Signing ends on enviado, so the other outcomes are reached through the buttons under it;
    // enviado has no button of its own while it is the one shown.
    if (caso !== 'enviado') await pulsar(CASOS_PRACTICA[caso].etiqueta);
    for (const t of [...textos, CASOS_PRACTICA[caso].deVerdad]) expect(screen.getByText(t)).toBeVisible();
    // "Practicar otro" brings an empty form.
    await pulsar('Practicar otro');
    for (const etiqueta of ['Nombre completo *', 'Cédula *', 'Teléfono *']) expect(valor(etiqueta)).toBe('');
    expect(screen.getByText('Firma aquí con el dedo')).toBeVisible();
  });

  test.each([
    ['repetida', 'La cédula ya está registrada.'],
    ['campo', 'El teléfono no es válido.'],
  ] as const)('%s: the form keeps what was typed and shows "%s" with the line for real', async (caso, error) => {
    await abrirPractica();
    await llenar();
    await firmarYPracticar();
    await pulsar(CASOS_PRACTICA[caso].etiqueta);
    expect(screen.getByText(error)).toBeVisible();
    expect(screen.getByText(CASOS_PRACTICA[caso].deVerdad)).toBeVisible();
    // The field keeps the raw text with its spaces, while the success view in the other tests
    // shows the name trimmed.
    expect(valor('Nombre completo *')).toBe('  María Gómez  ');
    expect(valor('Cédula *')).toBe(' 1020304050 ');
    expect(screen.getByRole('button', { name: BOTON })).toBeEnabled();
    // Signing again goes back to the sent view.
    await firmarYPracticar();
    expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
    expect(screen.queryByText(error)).toBeNull();
  });
});

describe('the sample card', () => {
  test.each(['concedido', 'denegado', 'desconocido'] as const)(
    'with the camera %s, "Usar una cédula de ejemplo" fills name and number, keeps the phone and closes the scanner',
    async (permiso) => {
      // The sample has to work with all three permissions, so that someone without camera access
      // can still practise this step.
      camaraDoble.permiso = permiso;
      await abrirPractica();
      await fireEvent.changeText(screen.getByLabelText('Teléfono *'), '3001234567');
      await pulsar('Escanear cédula');
      await act(async () => {});
      // The band stays on top of the scanner too.
      expect(screen.getAllByText(BANDA).length).toBeGreaterThan(1);
      await pulsar('Usar una cédula de ejemplo');
      await act(async () => {});
      expect(valor('Nombre completo *')).toBe('Ana Ejemplo Prueba');
      // The number stays text, so its four leading zeros survive; as a number it would become
      // 123456. Its 10 digits also fit the 4 to 15 rule, so that message must stay away.
      expect(valor('Cédula *')).toBe('0000123456');
      expect(valor('Teléfono *')).toBe('3001234567');
      expect(screen.queryByRole('button', { name: 'Capturar' })).toBeNull();
      expect(screen.queryByText('Permitir cámara')).toBeNull();
      expect(screen.queryByText('Solo números (4 a 15 dígitos).')).toBeNull();
    },
  );

  test('a real card read in practice fills the form like the real one and sends nothing', async () => {
    jest.useFakeTimers();
    await abrirPractica();
    await pulsar('Escanear cédula');
    await act(async () => {});
    await act(
      () =>
        void camaraDoble.emitir(
          '0314352045\u0000PubDSK_1\u0000\u0000408252191020304050GOMEZ\u0000\u0000RUIZ\u0000MARIA\u0000FERNANDA\u00000F19900115',
        ),
    );
    await act(() => jest.advanceTimersByTime(250));
    // The names arrive in capitals with the surnames first, and land in the form with the given
    // names first and only the initials in capitals.
    expect(valor('Nombre completo *')).toBe('Maria Fernanda Gomez Ruiz');
    expect(valor('Cédula *')).toBe('1020304050');
    expect(servidor.recibidas).toEqual([]);
  });
});

// Shows the session's points, and sets them as the dashboard would.
function Puntos() {
  const { usuario, setPuntos } = useAuth();
  // Not every kind of user carries points, so the property is tested first; without it the text
  // reads "puntos undefined".
  const puntos = usuario && 'puntos' in usuario ? usuario.puntos : undefined;
  return (
    <Text accessibilityRole="button" onPress={() => setPuntos(340)}>
      {`puntos ${String(puntos)}`}
    </Text>
  );
}

test('a signed-in leader practises every outcome: points, secure store and outbox stay as they were, the server hears nothing', async () => {
  // The session is stored before rendering, so AuthProvider can find it when it starts. Puntos
  // sits outside Slot and stays on screen across routes.
  almacenSeguroDoble.datos.set('crezcamos_token', 'tok-lider');
  almacenSeguroDoble.datos.set('crezcamos_tipo_sesion', 'lider');
  await renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Puntos />
          <Slot />
        </AuthProvider>
      ),
      index: () => <Text>pantalla anterior</Text>,
      practica: Practica,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  await fireEvent.press(screen.getByText(/^puntos/));
  expect(screen.getByText('puntos 340')).toBeVisible();
  // A copy, because comparing the live map with itself would pass whatever practice had written.
  // The baselines are taken after the session has started, so its own requests and writes do not
  // count.
  const guardado = new Map(almacenSeguroDoble.datos);
  const recibidas = servidor.recibidas.length;
  const aperturas = baseDatosDoble.aperturas;

  await act(() => router.push('/practica'));
  await screen.findByText('Practicar un registro');
  await llenar();
  await firmarYPracticar();
  // enviado is shown first and pressed last, because the outcome on screen is left out of the
  // buttons; in this order each press finds its button.
  for (const caso of ['encolado', 'repetida', 'campo', 'enviado'] as const) await pulsar(CASOS_PRACTICA[caso].etiqueta);
  expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
  await pulsar('Salir de la práctica');
  await act(async () => {});

  expect(screen.getByText('pantalla anterior')).toBeVisible();
  // Still 340 and not 350, although the practised outcome announced +10 points.
  expect(screen.getByText('puntos 340')).toBeVisible();
  expect(almacenSeguroDoble.datos).toEqual(guardado);
  expect(servidor.recibidas.length).toBe(recibidas);
  expect(baseDatosDoble.aperturas).toBe(aperturas);
});
