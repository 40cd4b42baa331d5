/*
 * Runs the sync button against a queue and a test server in both places that show it, the home
 * notice and the profile's sync health, with the same tests fed by LUGARES. Each test queues
 * entries, opens the route and compares what is on screen with what the server received. Answers
 * can be held or scripted, so a sync can be caught half way. Because a sync can outlive the test
 * that began it, afterEach brings it to an end.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { setTimeout as setTimeoutReal } from 'node:timers';
import { Text } from 'react-native';
import { sincronizarSiHayRed } from '@/core/outbox';
import { sincronizar } from '@/core/outbox/operaciones';
import { encolarEn, prepararEntornoCola } from '@/core/outbox/pruebas/entorno';
import type { Respuesta } from '@/core/outbox/pruebas/servidor';
import { redDoble } from '@/platform/doubles/network';
import { SaludSync } from '@/features/workspace/perfil/SaludSync';
import { AvisoColaInicio } from './AvisoColaInicio';
import { NO_SE_PUDO_SINCRONIZAR } from './SincronizarAhora';

// Jest moves this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('@/core/config', () => jest.requireActual('@/core/outbox/pruebas/entorno').configCola());

const entorno = prepararEntornoCola();

// The two places that offer it, each with the way it shows the pending count.
const LUGARES = [
  {
    lugar: 'the home banners',
    ruta: '/inicio',
    // Takes the first run of digits from the notice, so "⏳ 3 registro(s)…" gives 3. A missing
    // notice counts as 0, which is how the tests see that the queue has emptied.
    pendientes: () => {
      const aviso = screen.queryByText(/^⏳ \d+ registro\(s\) guardado\(s\) sin señal/);
      return aviso ? Number(/\d+/.exec(String(aviso.props.children))?.[0]) : 0;
    },
    fallidosVisibles: () => screen.queryByText(/^⚠️ 1 registro\(s\) no se pudieron enviar/) !== null,
  },
  {
    lugar: 'the profile sync health',
    ruta: '/perfil',
    // A missing element gives NaN, which equals no expected count, so a wait for 0 cannot pass
    // just because the row was not drawn.
    pendientes: () => Number(screen.queryByTestId('sync-pendientes')?.props.children ?? NaN),
    fallidosVisibles: () => screen.queryByTestId('sync-fallidos')?.props.children === '1',
  },
];

const boton = () => screen.queryByRole('button', { name: /Sincronizar ahora/ });
/** Lets the queue's reads and the server's answers come in (in real time: the router fakes the timers). */
const asentar = () => act(() => new Promise<void>((ok) => setTimeoutReal(ok, 30)));

async function abrir(ruta: string) {
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      inicio: AvisoColaInicio,
      perfil: SaludSync,
      '(tabs)/registros-sin-enviar': () => <Text>pantalla sin enviar</Text>,
    },
    { initialUrl: ruta },
  );
  await asentar();
}
const sinConexion = { conectado: false, internetAlcanzable: false };

/**
 * Kept at module level so that afterEach can release an answer a failed test left held; until
 * something is held it does nothing.
 */
let soltarRetenida = () => {};
/** Holds the server's answer to the request numbered `n` (from 1) until the result is called. */
function retenerPeticion(n: number): () => void {
  const retenida = new Promise<void>((ok) => (soltarRetenida = ok));
  // Compares the number of requests received so far: with n = 2 the first is answered at once and
  // the second waits on the promise. The others get undefined and go on unheld.
  entorno.servidor.alRecibir = () => (entorno.servidor.recibidas.length === n ? retenida : undefined);
  return () => soltarRetenida();
}

afterEach(async () => {
  // A test that stopped midway leaves no sync running into the next one.
  jest.useRealTimers();
  // The held answer must be released first: the sync below joins one already running, so it would
  // otherwise wait for an answer that never comes.
  soltarRetenida();
  await sincronizar().catch(() => undefined);
});

describe.each(LUGARES)('"Sincronizar ahora" in $lugar', ({ ruta, pendientes, fallidosVisibles }) => {
  test.each([
    { caso: 'online with entries waiting', enLinea: true, esperando: 2, fallido: false, ofrece: true },
    { caso: 'offline with entries waiting', enLinea: false, esperando: 2, fallido: false, ofrece: false },
    { caso: 'online with nothing waiting (one failed)', enLinea: true, esperando: 0, fallido: true, ofrece: false },
  ])('$caso: offered $ofrece', async ({ enLinea, esperando, fallido, ofrece }) => {
    for (let n = 1; n <= esperando; n++) await encolarEn(entorno, n);
    if (fallido) await encolarEn(entorno, 9, { estado: 'fallido', intentos: 5 });
    if (!enLinea) {
      redDoble.estado = sinConexion;
      entorno.sinRed();
    }
    await abrir(ruta);
    // With 2 waiting the count must reach 2; with 0 waiting the expected value becomes true (0 ||
    // true), matched by the failed notice being visible. Either way the place has read the queue
    // before the button is judged.
    await waitFor(() => expect(esperando > 0 ? pendientes() : fallidosVisibles()).toBe(esperando || true));
    await asentar();
    expect(boton() !== null).toBe(ofrece);
    expect(entorno.servidor.recibidas).toHaveLength(0);

    if (!enLinea) {
      // The link comes back: the button comes with it; cut again, it goes.
      entorno.conRed();
      await act(async () => redDoble.cambiar({ conectado: true, internetAlcanzable: true }));
      expect(boton()).not.toBeNull();
      await act(async () => redDoble.cambiar(sinConexion));
      expect(boton()).toBeNull();
    }
  });

  test('a double tap runs one sync: busy meanwhile, the count moves as entries go, then the button goes', async () => {
    for (let n = 1; n <= 3; n++) await encolarEn(entorno, n);
    await abrir(ruta);
    await waitFor(() => expect(pendientes()).toBe(3));
    const soltar = retenerPeticion(2);

    // The second press lands while the first sync is still open, held at request 2; three requests
    // at the end show that it started nothing.
    await fireEvent.press(boton()!);
    await fireEvent.press(boton()!);
    await waitFor(() => expect(entorno.servidor.recibidas).toHaveLength(2));
    expect(boton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true, disabled: true }));
    // The first entry is in: the count is read again while the second is on its way.
    await waitFor(() => expect(pendientes()).toBe(2));

    soltar();
    await waitFor(() => expect(pendientes()).toBe(0));
    await asentar();
    expect(boton()).toBeNull();
    expect(screen.queryByText(NO_SE_PUDO_SINCRONIZAR)).toBeNull();
    expect(entorno.servidor.recibidas).toHaveLength(3);
    expect([...entorno.servidor.guardadas.values()]).toEqual([1, 1, 1]);
    if (ruta === '/perfil') {
      expect(screen.getByTestId('sync-ultima').props.children).not.toBe('Ninguna todavía');
      expect(screen.getByTestId('sync-enviados').props.children).toBe('3');
    }
  });

  test('a tap while a background sync runs shares it: each entry is sent once', async () => {
    for (let n = 1; n <= 2; n++) await encolarEn(entorno, n);
    await abrir(ruta);
    await waitFor(() => expect(pendientes()).toBe(2));
    const soltar = retenerPeticion(1);
    const enFondo = sincronizarSiHayRed();
    await waitFor(() => expect(entorno.servidor.recibidas).toHaveLength(1));

    await fireEvent.press(boton()!);
    // Gives a second sync, had the tap started one, time to send its own request before the held
    // answer is let go; the total would then exceed 2.
    await asentar();
    soltar();
    await waitFor(() => expect(pendientes()).toBe(0));
    await expect(enFondo).resolves.toEqual({ enviados: 2, restantes: 0 });
    expect(entorno.servidor.recibidas).toHaveLength(2);
    expect([...entorno.servidor.guardadas.values()]).toEqual([1, 1]);
  });

  test.each<[string, Respuesta]>([
    ['the server is away (503)', 503],
    ['the link drops while sending', 'cortar'],
  ])('%s: the line says it failed, the count stays; the next tap sends and the line goes', async (_, respuesta) => {
    for (let n = 1; n <= 2; n++) await encolarEn(entorno, n);
    await abrir(ruta);
    await waitFor(() => expect(pendientes()).toBe(2));
    // Only one answer is scripted, so the first tap fails and the second meets a server that
    // answers normally.
    entorno.servidor.guion = [respuesta];

    await fireEvent.press(boton()!);
    await screen.findByText(NO_SE_PUDO_SINCRONIZAR);
    expect(pendientes()).toBe(2);
    expect(boton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false, disabled: false }));

    await fireEvent.press(boton()!);
    await waitFor(() => expect(pendientes()).toBe(0));
    expect(screen.queryByText(NO_SE_PUDO_SINCRONIZAR)).toBeNull();
    expect([...entorno.servidor.guardadas.values()]).toEqual([1, 1]);
  });
});
