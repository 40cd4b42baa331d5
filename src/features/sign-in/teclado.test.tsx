/*
 * Checks what the sign-in screens offer without touching the button: submitting from the secret
 * field, the alert role of a refusal, and the brand block staying out of the focus order. Both
 * kinds of sign-in run the same tests from one table, against a shared loopback server that
 * accepts them unless a test sets another answer.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { abrir, escribir, iniciarServidor, rutaActual, type Servidor } from './pruebas/entorno';

jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

let servidor: Servidor;
beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.local.cerrar());
beforeEach(() => servidor.reiniciar());

// Each sign-in: its screen, its two fields (the secret last) with good values, what it asks the server, and where it lands.
const ACCESOS = [
  ['del líder', '/login', ['Correo', 'lider@crezcamosavaldoria.co'], ['Contraseña', 'Valdoria2027'], '/login', '/'],
  ['del votante', '/login-votante', ['Usuario', 'maria.gomez'], ['PIN', '2027'], '/votante/login', '/noticias'],
] as const;

/**
 * Fires the submit event on the field itself, inside an async `act`, so that the updates it sets
 * off are applied before the test goes on.
 */
const enter = (etiqueta: string) =>
  act(async () => void (await fireEvent(screen.getByLabelText(etiqueta), 'submitEditing')));

describe.each(ACCESOS)('sign-in %s from the keyboard', (_, ruta, [usuario, valor], [clave, secreto], op, destino) => {
  test('Enter in the secret field signs in; its key reads "go"', async () => {
    await abrir(ruta);
    expect(screen.getByLabelText(clave).props.returnKeyType).toBe('go');
    await escribir(usuario, valor);
    await escribir(clave, secreto);
    await enter(clave);
    await screen.findByText(/^pantalla (inicio lider|noticias votante)$/);
    expect(rutaActual()).toBe(destino);
    // Exactly one request: Enter must not submit twice.
    expect(servidor.cuerpos(op)).toHaveLength(1);
  });

  test('Enter with a field still empty asks nothing, as the disabled button does', async () => {
    await abrir(ruta);
    // Only the secret is filled; the first field stays empty.
    await escribir(clave, secreto);
    await enter(clave);
    expect(servidor.cuerpos(op)).toHaveLength(0);
    expect(rutaActual()).toBe(ruta);
  });

  test('a refused sign-in is an alert, read out as it shows', async () => {
    servidor.responder(op, [422, { mensaje: 'Las credenciales no coinciden con nuestros registros.' }]);
    await abrir(ruta);
    await escribir(usuario, valor);
    await escribir(clave, 'mal');
    await enter(clave);
    expect(await screen.findByRole('alert')).toHaveTextContent('Las credenciales no coinciden con nuestros registros.');
  });
});

test('the brand block of the leader sign-in is no keyboard stop: only its seven taps reveal the server setting', async () => {
  await abrir('/login');
  // Compares just these two props, so the block may carry others.
  expect(screen.getByTestId('area-marca').props).toMatchObject({ focusable: false, accessible: false });
  expect(screen.getByRole('heading', { name: 'Quelto-app' })).toBeVisible();
});
