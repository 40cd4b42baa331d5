/*
 * Covers the password recovery from the code request to the return to the login. The server double
 * supplies the answers and the alert double records the final dialog and lets a test press its
 * button. Most of the checks concern what survives a change of phase, when buttons become enabled,
 * and which screen remains after navigation.
 */
import { alertaDoble } from '@/platform/doubles/alerta';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { abrir, escribir, iniciarServidor, pulsar, rutaActual, tocarEnlace, type Servidor } from './pruebas/entorno';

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

/**
 * Expects the recovery to be open in its e-mail phase. Waiting for the code field means callers
 * can type into the second form straight away.
 */
async function pedirCodigo(email = 'lider@valdoria.co') {
  await escribir('Correo', email);
  await pulsar('Enviar código por WhatsApp');
  await screen.findByLabelText('Código (6 dígitos)');
}

// The last column is the message expected on screen; undefined means that none may appear. The
// first column only completes the test's title.
test.each([
  ['with', { mensaje: 'Te enviamos un código por WhatsApp.' }, 'Te enviamos un código por WhatsApp.'],
  ['without', {}, undefined],
])('a code request answered %s a message enters the code phase', async (_n, respuesta, info) => {
  servidor.responder('/password/whatsapp/solicitar', [200, respuesta]);
  await abrir('/recuperar');
  const enviar = () => screen.getByRole('button', { name: 'Enviar código por WhatsApp' });
  expect(enviar()).toBeDisabled();
  await pedirCodigo();
  if (info) expect(screen.getByText(info)).toBeVisible();
  else expect(screen.queryByText('Te enviamos un código por WhatsApp.')).toBeNull();
  expect(screen.getByLabelText('Código (6 dígitos)').props).toMatchObject({
    keyboardType: 'number-pad',
    maxLength: 6,
  });
  expect(screen.getByLabelText('Nueva contraseña').props).toMatchObject({
    secureTextEntry: true,
    autoComplete: 'new-password',
  });
});

test('"Restablecer" needs code, password and confirmation', async () => {
  await abrir('/recuperar');
  await pedirCodigo();
  const boton = () => screen.getByRole('button', { name: 'Restablecer' });
  // The button is checked before each entry: first with nothing filled, then with the code alone.
  // After the loop, code and password are present and only the confirmation is missing. One
  // character is enough, as the button tests for emptiness and not for length.
  for (const [etiqueta, texto] of [
    ['Código (6 dígitos)', '1'],
    ['Nueva contraseña', 'a'],
  ]) {
    expect(boton()).toBeDisabled();
    await escribir(etiqueta, texto);
  }
  expect(boton()).toBeDisabled();
  await escribir('Confirmar contraseña', 'a');
  expect(boton()).toBeEnabled();
});

test('"Volver a pedir el código" keeps the e-mail and the error until the next tap', async () => {
  await abrir('/recuperar');
  // The surrounding spaces show that the field keeps the text as typed; trimming applies only to
  // the request.
  await pedirCodigo(' lider@valdoria.co ');
  await escribir('Código (6 dígitos)', '123456');
  await escribir('Nueva contraseña', 'una');
  await escribir('Confirmar contraseña', 'otra');
  // 'una' and 'otra' differ, so the screen reports the mismatch itself without asking the server.
  await pulsar('Restablecer');
  expect(screen.getByText('Las contraseñas no coinciden.')).toBeVisible();
  await tocarEnlace('Volver a pedir el código');
  expect(screen.getByLabelText('Correo')).toHaveDisplayValue(' lider@valdoria.co ');
  expect(screen.getByText('Las contraseñas no coinciden.')).toBeVisible();
  // With the answer held back, the old error must vanish as soon as the request starts, not when
  // it ends.
  servidor.retener('/password/whatsapp/solicitar');
  await pulsar('Enviar código por WhatsApp');
  expect(screen.queryByText('Las contraseñas no coinciden.')).toBeNull();
  await act(async () => servidor.soltar());
  // The code phase again, with what was typed before.
  expect(await screen.findByDisplayValue('123456')).toBeVisible();
});

test.each([
  ["the server's message", { mensaje: 'Contraseña actualizada.' }, 'Contraseña actualizada.'],
  ['the fixed text without one', {}, 'Tu contraseña se actualizó correctamente.'],
])(
  'a new password shows "Listo" with %s; "Entendido" replaces the screen with the login',
  async (_n, respuesta, mensaje) => {
    servidor.responder('/password/whatsapp/restablecer', [200, respuesta]);
    // Opening the recovery from the login gives the stack login, recovery. After the replace it is
    // login, login, so one step back still shows /login; a push would have led back to /recuperar.
    await abrir('/login');
    await tocarEnlace('¿Olvidaste tu contraseña?');
    await pedirCodigo();
    await escribir('Código (6 dígitos)', '123456');
    await escribir('Nueva contraseña', 'Clave nueva 1');
    await escribir('Confirmar contraseña', 'Clave nueva 1');
    await pulsar('Restablecer');
    await waitFor(() => expect(alertaDoble.mostradas).toHaveLength(1));
    expect(alertaDoble.ultima()).toMatchObject({ titulo: 'Listo', mensaje, botones: [{ texto: 'Entendido' }] });
    // The alert alone does not navigate; the route changes only once its button is pressed.
    expect(rutaActual()).toBe('/recuperar');
    await act(() => alertaDoble.pulsar('Entendido'));
    expect(await screen.findByText('App del líder · Alcaldía de Valdoria 2027')).toBeVisible();
    expect(rutaActual()).toBe('/login');
    // Replaced, not pushed: back leaves the login that opened the recovery behind.
    await act(() => router.back());
    expect(rutaActual()).toBe('/login');
  },
);

test('"← Volver a iniciar sesión" replaces the recovery with the login', async () => {
  await abrir('/recuperar');
  await tocarEnlace('← Volver a iniciar sesión');
  expect(await screen.findByText('App del líder · Alcaldía de Valdoria 2027')).toBeVisible();
  expect(rutaActual()).toBe('/login');
});
