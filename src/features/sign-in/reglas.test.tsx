/*
 * Drives the four forms of the sign-in and recovery screens through the real screens and a
 * loopback server, and compares the body that was sent and the message that is shown. A case names
 * a form, the typed values and the server's answer; the form's entry knows which screen to open,
 * how to fill it and which request to look at. One server serves the whole file, so its answers
 * and received bodies are cleared before each test.
 */
import { screen } from 'expo-router/testing-library';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { abrir, escribir, iniciarServidor, pulsar, type Respuesta, type Servidor } from './pruebas/entorno';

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
 * The test server sends a text body as it is, as HTML. Such a failure has no `mensaje` and no
 * `errores`, which leaves the screen its fixed text.
 */
const NO_JSON = '<html>502 Bad Gateway</html>';

// How each form is filled and submitted; the path its request goes to.
const FORMULARIOS = {
  login: {
    conserva: 'email',
    ruta: '/login',
    peticion: '/login',
    async enviar(campos: Record<string, string>) {
      await escribir('Correo', campos.email);
      await escribir('Contraseña', campos.password);
      await pulsar('Entrar');
    },
  },
  votante: {
    conserva: 'usuario',
    ruta: '/login-votante',
    peticion: '/votante/login',
    async enviar(campos: Record<string, string>) {
      await escribir('Usuario', campos.usuario);
      await escribir('PIN', campos.pin);
      await pulsar('Entrar');
    },
  },
  solicitar: {
    conserva: 'email',
    ruta: '/recuperar',
    peticion: '/password/whatsapp/solicitar',
    // The same screen as the reset below, stopped after its first step.
    async enviar(campos: Record<string, string>) {
      await escribir('Correo', campos.email);
      await pulsar('Enviar código por WhatsApp');
    },
  },
  restablecer: {
    conserva: 'codigo',
    ruta: '/recuperar',
    peticion: '/password/whatsapp/restablecer',
    // The reset has to pass the code request first. A case replaces only the answer of the reset
    // path, so that first request gets the server's default success.
    async enviar(campos: Record<string, string>) {
      await escribir('Correo', campos.email);
      await pulsar('Enviar código por WhatsApp');
      // The code field appears only after the first request is answered, so it has to be awaited
      // before typing.
      await screen.findByLabelText('Código (6 dígitos)');
      await escribir('Código (6 dígitos)', campos.codigo);
      await escribir('Nueva contraseña', campos.password);
      await escribir('Confirmar contraseña', campos.confirmacion);
      await pulsar('Restablecer');
    },
  },
};

/**
 * Blanks on both sides of both values, so the sent body shows that the e-mail loses them, the tab
 * included, and that the password keeps them.
 */
const LIDER = { email: '  lider@valdoria.co \t', password: '  clave con espacios ' };
const VOTANTE = { usuario: '  maria.gomez  ', pin: ' 2027 ' };
const RESET = {
  email: ' lider@valdoria.co ',
  codigo: ' 123456 ',
  password: ' Nueva clave 1 ',
  confirmacion: ' Nueva clave 1 ',
};

/**
 * The bodies expected for the values above, under the names the server uses: `usuario` goes out as
 * `username` and `confirmacion` as `password_confirmation`. Only the leader's sign-in adds a
 * `device_name`.
 */
const ENVIADO = {
  login: { email: 'lider@valdoria.co', password: '  clave con espacios ', device_name: 'app-movil-lider' },
  votante: { username: 'maria.gomez', pin: '2027' },
  solicitar: { email: 'lider@valdoria.co' },
  restablecer: {
    email: 'lider@valdoria.co',
    codigo: '123456',
    password: ' Nueva clave 1 ',
    password_confirmation: ' Nueva clave 1 ',
  },
};

type Formulario = keyof typeof FORMULARIOS;
/**
 * In order: the title, the form, the typed values, the server's answer, the body expected on the
 * form's path (`null` when nothing may be sent) and the message shown.
 */
type Caso = [string, Formulario, Record<string, string>, Respuesta, object | null, string];

// E-mail, user name, PIN and code are trimmed; passwords go as typed. Each
// screen picks its own message from the failure.
const CASOS: Caso[] = [
  [
    'login: first e-mail message',
    'login',
    LIDER,
    [422, { mensaje: 'Datos inválidos.', errores: { password: ['P'], email: ['Credenciales malas.', 'Otra'] } }],
    ENVIADO.login,
    'Credenciales malas.',
  ],
  [
    'login: no e-mail message, the mensaje',
    'login',
    LIDER,
    [422, { mensaje: 'Datos inválidos.', errores: { password: ['P'] } }],
    ENVIADO.login,
    'Datos inválidos.',
  ],
  [
    'login: `message` and `errors` of the server',
    'login',
    LIDER,
    [422, { message: 'Invalid.', errors: { email: ['Correo no registrado.'] } }],
    ENVIADO.login,
    'Correo no registrado.',
  ],
  ['login: a body that is not JSON', 'login', LIDER, [502, NO_JSON], ENVIADO.login, 'No se pudo iniciar sesión.'],
  [
    'voter: the mensaje, never the field messages',
    'votante',
    VOTANTE,
    [422, { mensaje: 'Usuario o PIN incorrectos.', errores: { username: ['Campo malo.'] } }],
    ENVIADO.votante,
    'Usuario o PIN incorrectos.',
  ],
  [
    'voter: a user name of blanks is sent empty',
    'votante',
    { usuario: '   ', pin: '1' },
    [422, { mensaje: 'Escribe tu usuario.' }],
    { username: '', pin: '1' },
    'Escribe tu usuario.',
  ],
  ['voter: a body that is not JSON', 'votante', VOTANTE, [200, NO_JSON], ENVIADO.votante, 'No se pudo iniciar sesión.'],
  [
    'code request: only the mensaje',
    'solicitar',
    { email: RESET.email },
    [422, { mensaje: 'Escribe un correo válido.', errores: { email: ['Campo malo.'] } }],
    ENVIADO.solicitar,
    'Escribe un correo válido.',
  ],
  [
    'code request: a body that is not JSON',
    'solicitar',
    { email: RESET.email },
    [500, NO_JSON],
    ENVIADO.solicitar,
    'No se pudo enviar el código. Intenta de nuevo.',
  ],
  [
    'reset: the code message before the password one',
    'restablecer',
    RESET,
    [422, { mensaje: 'M', errores: { password: ['Muy corta.'], codigo: ['Código vencido.', 'Otro'] } }],
    ENVIADO.restablecer,
    'Código vencido.',
  ],
  [
    'reset: the password message without a code one',
    'restablecer',
    RESET,
    [422, { mensaje: 'M', errores: { email: ['E'], password: ['Muy corta.'] } }],
    ENVIADO.restablecer,
    'Muy corta.',
  ],
  [
    'reset: the mensaje without either',
    'restablecer',
    RESET,
    [429, { mensaje: 'Demasiados intentos.' }],
    ENVIADO.restablecer,
    'Demasiados intentos.',
  ],
  [
    'reset: a body that is not JSON',
    'restablecer',
    RESET,
    [500, NO_JSON],
    ENVIADO.restablecer,
    'No se pudo restablecer la contraseña.',
  ],
  [
    'reset: different passwords send nothing',
    'restablecer',
    { ...RESET, confirmacion: ' Nueva clave 1' },
    [200, {}],
    null,
    'Las contraseñas no coinciden.',
  ],
];

test.each(CASOS)('%s', async (_n, formulario, campos, respuesta, enviado, mostrado) => {
  const f = FORMULARIOS[formulario];
  // Set before the screen opens, and kept for every request to this path until the next reset.
  servidor.responder(f.peticion, respuesta);
  await abrir(f.ruta);
  await f.enviar(campos);
  // Awaiting the message also makes sure the attempt is over before the received bodies are read.
  expect(await screen.findByText(mostrado)).toBeVisible();
  // The whole list is compared, so a second request would fail the case too. In the case of
  // different passwords, which differ only by a trailing blank, the list has to be empty. The code
  // request made on the way to a reset is not in it, because it went to another path.
  expect(servidor.cuerpos(f.peticion)).toEqual(enviado ? [enviado] : []);
  // The typed values stay in the fields.
  expect(screen.getByDisplayValue(campos[f.conserva])).toBeVisible();
});

// A sign-in answered 2xx without a session is no sign-in: nothing stored, the screen says so.
const SIN_SESION: [string, unknown][] = [
  ['without a token', { user: { id: 7, nombre: 'Lucía', puntos: 0 } }],
  ['with a number as token', { token: 123456, user: { id: 7, nombre: 'Lucía', puntos: 0 } }],
  ['{}', {}],
  ['[]', []],
];
// Two forms times four bodies give eight tests.
test.each(
  (['login', 'votante'] as const).flatMap((f) => SIN_SESION.map(([caso, cuerpo]) => [f, caso, cuerpo] as const)),
)('%s answered 200 %s: nothing stored, a message shown, still on the form', async (formulario, _caso, cuerpo) => {
  const f = FORMULARIOS[formulario];
  // Replaces the default success, which does carry a token and a user. The status stays 200, so
  // the body alone has to make the sign-in fail.
  servidor.responder(f.peticion, [200, cuerpo]);
  await abrir(f.ruta);
  await f.enviar(formulario === 'login' ? LIDER : VOTANTE);
  expect(await screen.findByText('El servidor no devolvió una sesión válida. Inténtalo de nuevo.')).toBeVisible();
  // No key at all may be in the secure store, whichever of the two forms was sent.
  expect([...almacenSeguroDoble.datos.keys()]).toEqual([]);
  // Finding the button shows that the form is still there, and its being enabled shows that
  // another try can be made at once.
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
});
