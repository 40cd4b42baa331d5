/*
 * Tests the registration screen inside a small in-memory router, with the outbox and the session
 * mocked and the camera and signature pad driven through doubles. Default answers are set before
 * each test, and a test overrides those it cares about, before opening the screen or between two
 * steps. The usual path is to open the screen, fill the form, press the button and let the
 * promises settle, then check the texts shown and the calls recorded. Listeners the screen
 * registers for finished syncs are kept in a shared set, so a test can end a background sync by
 * hand.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import {
  alTerminarSync,
  entradasSinEnviar,
  fallidos,
  pendientes,
  prepararGuardado,
  registrarVotanteOffline,
  registradosRecientes,
  sincronizarSiHayRed,
} from '@/core/outbox';
import { ApiError, api } from '@/core/server';
import { camaraDoble } from '@/platform/doubles/camera';
import { padFirmaDoble } from '@/platform/doubles/signaturePad';
import {
  CONSENTIMIENTO_DATOS as DATOS,
  CONSENTIMIENTO_TERMINOS as TERMINOS,
  CUERPO_LLENO,
  escribir,
  llenarRegistro as llenar,
} from '@/ui/registro/pruebas/llenar';
import Practica from './practica/Practica';
import Registrar from './Registrar';

// Jest lifts this call above the imports, so the screen receives the mocks.
// `crearIdentidadRegistro` stays real, because the tests on uuids check what it produces; the
// other functions return undefined until they are given an answer.
jest.mock('@/core/outbox', () => ({
  registrarVotanteOffline: jest.fn(),
  pendientes: jest.fn(),
  fallidos: jest.fn(),
  prepararGuardado: jest.fn(),
  sincronizarSiHayRed: jest.fn(),
  alTerminarSync: jest.fn(),
  entradasSinEnviar: jest.fn(),
  registradosRecientes: jest.fn(),
  crearIdentidadRegistro: jest.requireActual('@/core/outbox/identidad').crearIdentidadRegistro,
}));
/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to an outside
 * variable without it. The variable is read when `useAuth` runs, by which time it has been
 * assigned.
 */
const mockSetPuntos = jest.fn();
jest.mock('@/core/session', () => ({ useAuth: () => ({ setPuntos: mockSetPuntos }) }));

const registrar = jest.mocked(registrarVotanteOffline);
const nPendientes = jest.mocked(pendientes);
const nFallidos = jest.mocked(fallidos);
const sincronizar = jest.mocked(sincronizarSiHayRed);
// The listeners of syncs that end in the background; the test ends one with `terminarSyncs`.
const oyentesSync = new Set<() => void>();
// Set once for the whole file: `jest.clearAllMocks` wipes recorded calls but leaves
// implementations in place.
jest.mocked(alTerminarSync).mockImplementation((oyente) => {
  // Each subscription gets its own wrapper, so the returned cleanup removes exactly that one. The
  // result passed is fixed; the counts a test expects on screen come from the mocked readers.
  const o = () => oyente({ enviados: 1, restantes: 0 });
  oyentesSync.add(o);
  return () => oyentesSync.delete(o);
});
/**
 * A spy on one method leaves the rest of the server module real, including the `ApiError` class
 * the tests build their failures from.
 */
let inicio: jest.SpiedFunction<typeof api.inicio>;

const INICIO = { usuario: { puntos: 340 }, zona: { nombre: 'Comuna 4' } };
/**
 * The zone here is longer than the one in `INICIO`, so a test can tell the registered person's
 * zone from the one in the form's intro.
 */
const ENVIADO = { votante: { id: 9, nombre: 'María Gómez', zona: 'Comuna 4 · Centro' }, puntos_ganados: 10 };
const BOTON = 'Firmar y registrar (+10 pts)';
const AVISO_CEDULA = 'Solo números (4 a 15 dígitos).';

// Calls are cleared first so that exact call counts start from zero. The defaults are then set
// again, since an answer left by an earlier test would survive the clearing. They describe the
// plain case: nothing pending, nothing failed, and a save that reaches the server.
beforeEach(() => {
  jest.clearAllMocks();
  inicio = jest.spyOn(api, 'inicio').mockResolvedValue(INICIO);
  nPendientes.mockResolvedValue(0);
  nFallidos.mockResolvedValue(0);
  sincronizar.mockResolvedValue(undefined);
  jest.mocked(entradasSinEnviar).mockResolvedValue([]);
  jest.mocked(registradosRecientes).mockResolvedValue([]);
  registrar.mockResolvedValue({ encolado: false, res: ENVIADO });
});
// `escanear` switches to fake timers and does not switch back, so the real ones are restored here
// for the next test.
afterEach(() => {
  inicio.mockRestore();
  jest.useRealTimers();
});

async function abrir() {
  await renderRouter(
    {
      // A stack keeps the first screen mounted under a pushed one, which the tests on returning to
      // the form rely on.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Registrar,
      // Somewhere to go: pushing it takes the focus from the form, and going back gives it the
      // focus again.
      otra: () => <Text>otra pantalla</Text>,
      practica: Practica,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Registrar amigo');
  // Let the focus tasks settle.
  await act(async () => {});
}

const boton = () => screen.getByRole('button', { name: BOTON });
/**
 * Reads the raw prop, so spaces around the typed text are still there to compare.
 */
const valor = (etiqueta: string) => screen.getByLabelText(etiqueta).props.value;

/**
 * The empty `act` lets the save and the updates after it finish. Tests that need the state in
 * between press the button themselves.
 */
async function guardar() {
  await fireEvent.press(boton());
  await act(async () => {});
}

// The body's own rules are tested with the shared form body (src/ui/registro).
test('the button waits for a complete form; the fields show their warnings', async () => {
  await abrir();
  // Three digits are one short of the minimum, and the rest of the form is valid, so the number
  // alone holds the button back.
  await llenar({ cedula: '123' });
  expect(screen.getByText(AVISO_CEDULA)).toBeVisible();
  expect(boton()).toBeDisabled();
  await escribir('Cédula *', '1020304050');
  expect(screen.queryByText(AVISO_CEDULA)).toBeNull();
  expect(boton()).toBeEnabled();
});

test('opening the form gets saving without signal ready at once, and once', async () => {
  await abrir();
  expect(prepararGuardado).toHaveBeenCalledTimes(1);
  await act(() => router.push('/otra' as Href));
  await screen.findByText('otra pantalla');
  await act(() => router.back());
  await screen.findByText('Registrar amigo');
  // Still one call after a return to the screen: the preparation belongs to the mount, unlike the
  // focus tasks below.
  expect(prepararGuardado).toHaveBeenCalledTimes(1);
});

describe('focus tasks', () => {
  test('zone, pending and failed counts load; each return to the screen loads them again', async () => {
    nPendientes.mockResolvedValue(2);
    nFallidos.mockResolvedValue(1);
    await abrir();
    expect(screen.getByText('Cada registro suma +10 puntos. Se registra en Comuna 4.')).toBeVisible();
    expect(screen.getByText('⏳ 2 registro(s) guardado(s) sin señal. Se enviarán al reconectar.')).toBeVisible();
    expect(
      screen.getByText(
        '⚠️ 1 registro(s) no se pudieron enviar tras varios intentos. Revisa los datos y regístralos de nuevo — no se enviarán solos.',
      ),
    ).toBeVisible();

    // The sync sent them meanwhile; the zone changed.
    nPendientes.mockResolvedValue(0);
    // Both answers change before the form regains the focus, so the new texts can only come from a
    // second load.
    inicio.mockResolvedValue({ ...INICIO, zona: { nombre: 'Comuna 7' } });
    await act(() => router.push('/otra' as Href));
    await screen.findByText('otra pantalla');
    await act(() => router.back());
    await screen.findByText('Cada registro suma +10 puntos. Se registra en Comuna 7.');
    // The zone and the pending count arrive through separate promises, so the banner may go a
    // little after the zone text appears.
    await waitFor(() => expect(screen.queryByText(/guardado\(s\) sin señal/)).toBeNull());
    // One call for the opening and one for the return.
    expect(sincronizar).toHaveBeenCalledTimes(2);
    expect(inicio).toHaveBeenCalledTimes(2);
  });

  test('the pending count is read after the sync ends; failed entries are counted at once', async () => {
    let terminar!: () => void;
    // Holds the sync open and keeps its resolver, so the state during the sync can be checked
    // before `terminar` releases it.
    sincronizar.mockReturnValue(new Promise((ok) => (terminar = () => ok(undefined))));
    nFallidos.mockResolvedValue(3);
    await abrir();
    expect(nFallidos).toHaveBeenCalledTimes(1);
    // With the sync still running, reading the pending count now would include entries it is about
    // to send.
    expect(nPendientes).not.toHaveBeenCalled();
    expect(screen.getByText(/^⚠️ 3 registro\(s\)/)).toBeVisible();
    nPendientes.mockResolvedValue(4);
    await act(async () => terminar());
    expect(screen.getByText(/^⏳ 4 registro\(s\) guardado\(s\)/)).toBeVisible();
  });

  test('a sync that ends in the background (link or app back) refreshes both counts', async () => {
    nPendientes.mockResolvedValue(2);
    await abrir();
    expect(screen.getByText(/^⏳ 2 registro\(s\) guardado\(s\)/)).toBeVisible();
    nPendientes.mockResolvedValue(0);
    nFallidos.mockResolvedValue(1);
    // Focus does not change here, so the refreshed counts come from the subscription alone.
    await act(async () => oyentesSync.forEach((o) => o()));
    expect(screen.queryByText(/guardado\(s\) sin señal/)).toBeNull();
    expect(screen.getByText(/^⚠️ 1 registro\(s\)/)).toBeVisible();
  });

  test('a failed reading of the pending count is tried once more', async () => {
    // The first read fails and the next gives 5, so the two calls are the first attempt and its
    // single repeat.
    nPendientes.mockRejectedValueOnce(new Error('bd ocupada')).mockResolvedValue(5);
    await abrir();
    expect(nPendientes).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/^⏳ 5 registro\(s\) guardado\(s\)/)).toBeVisible();
  });

  test('failing tasks leave "tu zona" and no banners', async () => {
    inicio.mockRejectedValue(new ApiError(0, 'sin red'));
    nPendientes.mockRejectedValue(new Error('bd'));
    nFallidos.mockRejectedValue(new Error('bd'));
    await abrir();
    // The repeat fails too and no third read follows.
    expect(nPendientes).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Cada registro suma +10 puntos. Se registra en tu zona.')).toBeVisible();
    // This pattern matches the banners for pending and for failed entries alike, but not the
    // intro, which says "registro" without "(s)".
    expect(screen.queryByText(/registro\(s\)/)).toBeNull();
  });
});

describe('save', () => {
  test('queued: the trimmed body goes to the outbox, the queued view counts one more, "Registrar otro" brings an empty form', async () => {
    nPendientes.mockResolvedValue(2);
    registrar.mockResolvedValue({ encolado: true, uuid: 'u-1' });
    await abrir();
    await llenar();
    await guardar();
    // The fields hold spaces around the name and number, so matching `CUERPO_LLENO` shows that
    // trimming happens on the way to the outbox. The pattern checks for 36 hexadecimal digits and
    // hyphens, the length of a written uuid.
    expect(registrar).toHaveBeenCalledWith(CUERPO_LLENO, expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(screen.getByText('📥')).toBeVisible();
    expect(screen.getByText('Guardado sin señal')).toBeVisible();
    expect(
      screen.getByText(
        'María Gómez quedó guardado de forma segura en tu teléfono. Se enviará automáticamente cuando vuelva la conexión.',
      ),
    ).toBeVisible();
    // The 2 read on opening plus the entry just queued make 3.
    expect(screen.getByText('⏳ 3 registro(s) por sincronizar')).toBeVisible();
    // Still the single read from the opening, so the 3 was added up on the screen and not read
    // again.
    expect(nPendientes).toHaveBeenCalledTimes(1);
    expect(inicio).toHaveBeenCalledTimes(1);
    // A queued save neither reloads `inicio` nor touches the points.
    expect(mockSetPuntos).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Registrar otro' }));
    for (const etiqueta of ['Nombre completo *', 'Cédula *', 'Teléfono *']) expect(valor(etiqueta)).toBe('');
    expect(screen.getByRole('checkbox', { name: DATOS, checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: TERMINOS, checked: false })).toBeOnTheScreen();
    expect(screen.getByText('Firma aquí con el dedo')).toBeVisible();
    expect(padFirmaDoble.dibujo).toBeNull();
    expect(screen.getByText('⏳ 3 registro(s) guardado(s) sin señal. Se enviarán al reconectar.')).toBeVisible();
    // Only the three texts are missing: the consents and the signature were cleared too.
    await escribir('Nombre completo *', 'Ana Ruiz');
    // Four digits are just enough for a valid number, so the texts no longer hold the button back.
    await escribir('Cédula *', '1234');
    await escribir('Teléfono *', '3001234567');
    expect(boton()).toBeDisabled();
  });

  test.each([
    ['fails', () => inicio.mockRejectedValue(new ApiError(500, 'caído')), undefined],
    ['answers', () => inicio.mockResolvedValue({ ...INICIO, usuario: { puntos: 350 } }), 350],
  ])('sent: the server’s name, points and zone show when the next inicio %s', async (_caso, preparar, puntos) => {
    // The screen opens with the default `inicio`; `preparar` runs after that, so it decides just
    // the reload that follows the save.
    await abrir();
    await llenar();
    preparar();
    await guardar();
    expect(screen.getByText('✅')).toBeVisible();
    expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
    expect(screen.getByText('María Gómez')).toBeVisible();
    expect(screen.getByText('Sumaste +10 puntos y quedó ubicado en Comuna 4 · Centro.')).toBeVisible();
    expect(screen.getByText('🛡️ Tratamiento de datos autorizado · Ley 1581/2012')).toBeVisible();
    expect(inicio).toHaveBeenCalledTimes(2);
    // The value set is the balance from the reloaded `inicio`, 350, and not the 10 points in the
    // save's answer. When the reload fails nothing is set, which also shows that the load on
    // opening sets no points.
    if (puntos === undefined) expect(mockSetPuntos).not.toHaveBeenCalled();
    else expect(mockSetPuntos).toHaveBeenCalledWith(puntos);
  });

  // The answer's shape is not relied on: missing or odd points count as 0, and a missing zone
  // leaves a gap before the full stop. Points sent as the text '1500' are read as a number and
  // shown with a dot for thousands, 1.500.
  test.each<[string, unknown, string]>([
    ['no body', null, 'Sumaste +0 puntos y quedó ubicado en .'],
    ['a text body', 'ok', 'Sumaste +0 puntos y quedó ubicado en .'],
    [
      'no person, points as text',
      { votante: null, puntos_ganados: '1500' },
      'Sumaste +1.500 puntos y quedó ubicado en .',
    ],
    [
      'odd types',
      { votante: { nombre: 7, zona: null }, puntos_ganados: { n: 1 } },
      'Sumaste +0 puntos y quedó ubicado en .',
    ],
  ])('sent with a surprising answer (%s): the success view still shows', async (_caso, res, texto) => {
    registrar.mockResolvedValue({ encolado: false, res });
    await abrir();
    await llenar();
    await guardar();
    expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
    expect(screen.getByText(texto)).toBeVisible();
  });

  // Field messages win over the general one, and the first field's is shown. An error that is not
  // an `ApiError` gets a fixed text, so 'disk I/O error' does not reach the user.
  test.each([
    [
      'a refusal with field messages shows the first',
      new ApiError(422, 'Datos inválidos.', { id_number: ['La cédula ya está registrada.'], phone: ['Otro.'] }),
      'La cédula ya está registrada.',
    ],
    ['a refusal without field messages shows its message', new ApiError(403, 'No autorizado.'), 'No autorizado.'],
    ['a failure to queue without a message', new Error('disk I/O error'), 'No se pudo registrar.'],
  ])('%s and keeps the form', async (_caso, fallo, texto) => {
    registrar.mockRejectedValue(fallo);
    await abrir();
    await llenar();
    await guardar();
    expect(screen.getByText(texto)).toBeVisible();
    // The spaces are still there: a failed save leaves the fields exactly as typed.
    expect(valor('Nombre completo *')).toBe('  María Gómez  ');
    expect(valor('Cédula *')).toBe(' 1020304050 ');
    expect(boton()).toBeEnabled();
    expect(mockSetPuntos).not.toHaveBeenCalled();
    // A new attempt clears the line first.
    registrar.mockReturnValue(new Promise(() => {}));
    // The save now never settles, so the line disappears because the attempt began and not because
    // of its outcome.
    await fireEvent.press(boton());
    expect(screen.queryByText(texto)).toBeNull();
  });
});

describe('save: answers and attempts', () => {
  test('the server already had it (409): the sent view says it was received, with the typed name; points are refreshed', async () => {
    // There is no answer body to take a name from, so the view uses the typed one, trimmed, and
    // leaves out the sentence about points.
    registrar.mockResolvedValue({ encolado: false, res: undefined, yaRecibido: true });
    inicio.mockResolvedValue({ ...INICIO, usuario: { puntos: 350 } });
    await abrir();
    await llenar();
    await guardar();
    expect(screen.getByText('✅')).toBeVisible();
    expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
    expect(
      screen.getByText('María Gómez quedó registrado: el servidor ya había recibido este registro.'),
    ).toBeVisible();
    expect(screen.queryByText(/Sumaste/)).toBeNull();
    expect(screen.getByText('🛡️ Tratamiento de datos autorizado · Ley 1581/2012')).toBeVisible();
    expect(mockSetPuntos).toHaveBeenCalledWith(350);
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar otro' }));
    expect(valor('Nombre completo *')).toBe('');
  });

  test('one uuid per filled form: kept across failed attempts, new for an edited form and after each success', async () => {
    // The uuid is the second argument of each recorded call.
    const uuids = () => registrar.mock.calls.map(([, uuid]) => uuid);
    registrar.mockRejectedValue(new ApiError(502, 'Servidor no disponible.'));
    await abrir();
    await llenar();
    await guardar();
    await guardar();
    await escribir('Teléfono *', '3009998877');
    await guardar();
    registrar.mockResolvedValue({ encolado: false, res: ENVIADO });
    await guardar();
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar otro' }));
    await llenar();
    registrar.mockResolvedValue({ encolado: true, uuid: 'x' });
    await guardar();
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar otro' }));
    await llenar();
    await guardar();

    // In call order: `a` and `b` are two failures of one form; `c` fails after the phone is edited
    // and `d` succeeds with that same form; `e` is queued and `f` follows it. `e` and `f` carry
    // equal data, yet each needs its own uuid because a success lies between them.
    const [a, b, c, d, e, f] = uuids();
    expect([b, d]).toEqual([a, c]);
    expect(new Set([a, c, e, f]).size).toBe(4);
  });

  test('while saving the button shows a spinner and a second tap sends nothing', async () => {
    let responder!: (r: { encolado: false; res: unknown }) => void;
    // The answer is held back so that the second press falls while the first save is still
    // running.
    registrar.mockReturnValue(new Promise((ok) => (responder = ok)));
    await abrir();
    await llenar();
    await fireEvent.press(boton());
    await fireEvent.press(boton());
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(boton()).toBeDisabled();
    await act(async () => responder({ encolado: false, res: ENVIADO }));
    expect(registrar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
  });

  test('the success view stays while the leader visits another screen', async () => {
    await abrir();
    await llenar();
    await guardar();
    await act(() => router.push('/otra' as Href));
    await screen.findByText('otra pantalla');
    // Going back runs the focus tasks again on a screen that stayed mounted; they must not replace
    // the outcome with the form.
    await act(() => router.back());
    await act(async () => {});
    expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
  });
});

describe('reading the ID card', () => {
  // Fake timers start here and not earlier, so opening and filling the form run on the real clock.
  // The empty `act` lets the permission settle and the preview mount before a code is emitted. The
  // clock is then moved by hand, after which the scanner is expected to be closed.
  async function escanear(datos: string) {
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Escanear cédula' }));
    await act(async () => {});
    await act(() => void camaraDoble.emitir(datos));
    await act(() => jest.advanceTimersByTime(250));
  }

  test('a number alone fills the cédula and keeps the typed name and phone; the scanner closes', async () => {
    await abrir();
    await escribir('Nombre completo *', 'Ana Ruiz');
    await escribir('Cédula *', '12');
    await escribir('Teléfono *', '3001234567');
    // Digits alone carry no name, so just the number is replaced: the flagged '12' gives way to a
    // valid one.
    await escanear('1020304050');
    expect(valor('Nombre completo *')).toBe('Ana Ruiz');
    expect(valor('Cédula *')).toBe('1020304050');
    expect(valor('Teléfono *')).toBe('3001234567');
    expect(screen.queryByText(AVISO_CEDULA)).toBeNull();
    expect(camaraDoble.vista).toBeNull();
  });

  test('a card fills name and number; a number from the card that is too long is flagged', async () => {
    await abrir();
    // The block before GOMEZ has 18 digits; without the first eight, 40825219, it leaves
    // 1020304050. Surnames come first in the code, while the form shows the given names first and
    // in mixed case.
    await escanear(
      '0314352045\u0000PubDSK_1\u0000\u0000408252191020304050GOMEZ\u0000\u0000RUIZ\u0000MARIA\u0000FERNANDA\u00000F19900115',
    );
    expect(valor('Nombre completo *')).toBe('Maria Fernanda Gomez Ruiz');
    expect(valor('Cédula *')).toBe('1020304050');
    expect(screen.queryByText(AVISO_CEDULA)).toBeNull();
    // 13 digits into letters: the eight leading ones dropped, then the zeros, leave 3 digits.
    await escanear('1234567800123AB');
    expect(valor('Cédula *')).toBe('123');
    // The remaining 123 is under the minimum of four digits, so the field shows its warning.
    expect(screen.getByText(AVISO_CEDULA)).toBeVisible();
    // Text without digits changes just the name; the 123 from the previous scan stays.
    await escanear('JUAN PEREZ');
    expect(valor('Nombre completo *')).toBe('Juan Perez');
    expect(valor('Cédula *')).toBe('123');
  });

  test('a reading clears the error line', async () => {
    registrar.mockRejectedValue(new ApiError(422, 'Datos inválidos.'));
    await abrir();
    await llenar();
    await guardar();
    expect(screen.getByText('Datos inválidos.')).toBeVisible();
    // The digits are the ones already typed, so the line goes because of the reading itself: the
    // card handler fills the form and then sets the error to null.
    await escanear('1020304050');
    expect(screen.queryByText('Datos inválidos.')).toBeNull();
  });
});

test('the page does not scroll while a finger is on the signature pad', async () => {
  await abrir();
  // A function and not a stored value, because the prop has to be read again after each stroke
  // event.
  const desplazable = () => screen.getByTestId('registrar-scroll').props.scrollEnabled;
  expect(desplazable()).toBe(true);
  await act(() => padFirmaDoble.empezarTrazo());
  expect(desplazable()).toBe(false);
  await act(() => padFirmaDoble.terminarTrazo());
  expect(desplazable()).toBe(true);
});

test('"Practicar un registro" opens an empty practice form over this one; practising saves nothing and leaving brings the form back as it was', async () => {
  await abrir();
  await escribir('Nombre completo *', 'Ana Ruiz');
  await fireEvent.press(screen.getByRole('button', { name: 'Practicar un registro' }));
  await screen.findByText('Modo práctica · nada se envía ni se guarda');
  // The practice form does not take over the name typed in the real one.
  expect(valor('Nombre completo *')).toBe('');
  expect(screen.queryByRole('button', { name: BOTON })).toBeNull();
  await llenar();
  await fireEvent.press(screen.getByRole('button', { name: 'Firmar y practicar' }));
  await act(async () => {});
  expect(screen.getByText('¡Amigo registrado!')).toBeVisible();
  // Practising goes through a save of its own, without reaching the outbox or the points.
  expect(registrar).not.toHaveBeenCalled();
  expect(mockSetPuntos).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Salir de la práctica' }));
  await act(async () => {});
  expect(screen.getByText('Registrar amigo')).toBeVisible();
  expect(valor('Nombre completo *')).toBe('Ana Ruiz');
  // Just the name is back, so the button still waits; nothing filled in during practice has leaked
  // into this form.
  expect(boton()).toBeDisabled();
});
