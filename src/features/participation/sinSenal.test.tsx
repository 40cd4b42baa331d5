/*
 * Opens each of the four participation screens with the network double reporting no connection,
 * and checks that voting and answering are held back before a tap. One test body serves every row:
 * the list is scripted on the loopback server, the screen opens, the card shows its reason and a
 * disabled button, and a press sends nothing. The connection is then switched on under the same
 * open screen, which must recover without being opened again.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { redDoble } from '@/platform/doubles/network';
import { abrir, usarServidor, type Pantalla } from './pruebas/servidor';

jest.mock('@/core/config', () =>
  jest
    .requireActual<typeof import('@/core/server/pruebas/servidorLocal')>('@/core/server/pruebas/servidorLocal')
    .configDePrueba(),
);

/**
 * Called at module level because it registers Jest hooks; its `beforeEach` empties the script, so
 * answers have to be scripted inside the test.
 */
const servidor = usarServidor();

const PROPUESTA = { id: 7, titulo: 'Parque lineal', mi_voto: null };
const ENCUESTA = {
  id: 3,
  titulo: '¿Qué horario prefieres?',
  opciones: [{ id: 1, label: 'Mañana' }],
  mi_respuesta: null,
};

// Voting and answering need the server: without a connection the buttons are
// disabled before a tap, with the reason under them, and come back with it.
const VOTAR = 'Necesitas señal para votar.';
const RESPONDER = 'Necesitas señal para responder.';
const PROPUESTAS = { propuestas: [PROPUESTA] };
const ENCUESTAS = { encuestas: [ENCUESTA] };

// Columns: screen, list path, list answer, card test id, button name, reason line, and the path a
// tap would post to. The 7 and 3 in those paths are the ids of the items above.
test.each<[Pantalla, string, unknown, string, string, string, string]>([
  ['(tabs)/propuestas', '/propuestas', PROPUESTAS, 'propuesta-0', '👍 Apoyo', VOTAR, '/propuestas/7/votar'],
  [
    '(votante)/propuestas',
    '/votante/propuestas',
    PROPUESTAS,
    'propuesta-0',
    '👍 Apoyo',
    VOTAR,
    '/votante/propuestas/7/votar',
  ],
  ['(tabs)/encuestas', '/encuestas', ENCUESTAS, 'encuesta-0', 'Mañana', RESPONDER, '/encuestas/3/responder'],
  [
    '(votante)/encuestas',
    '/votante/encuestas',
    ENCUESTAS,
    'encuesta-0',
    'Mañana',
    RESPONDER,
    '/votante/encuestas/3/responder',
  ],
])('%s without signal', async (pantalla, lista, respuesta, tarjeta, boton, linea, envio) => {
  redDoble.estado = { conectado: false, internetAlcanzable: false };
  servidor.responder(lista, [200, respuesta]);
  await abrir(pantalla);
  const card = within(await screen.findByTestId(tarjeta));
  expect(await card.findByText(linea)).toBeVisible();
  const control = card.getByRole('button', { name: boton });
  expect(control).toBeDisabled();
  await fireEvent.press(control);
  expect(servidor.pedidas(envio)).toBe(0);

  await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
  expect(card.queryByText(linea)).toBeNull();
  expect(card.getByRole('button', { name: boton })).toBeEnabled();
});
