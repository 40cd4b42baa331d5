/*
 * Checks when the queue is sent without the form, running the queue code against a local server
 * with doubles of the network, the foreground, the database and the secure store. Entries are
 * queued, the sync or the hook is started, triggers are fired through the doubles, and
 * `servidor.recibidas` shows what arrived. Sending runs in the background, so tests wait with
 * `hastaVacia` for entries that should go and with `unMomento` where nothing should.
 */
import { renderHook } from '@testing-library/react-native';
import { baseDatosDoble } from '@/platform/doubles/database';
import { redDoble, type EstadoRed } from '@/platform/doubles/network';
import { primerPlanoDoble } from '@/platform/doubles/primerPlano';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import { NOMBRE_BD, encolar, iniciarSyncAutomatica, pendientes, useColaLider } from './operaciones';
import { iniciarServidorCola, type ServidorCola } from './pruebas/servidor';

const mockOrigen = { valor: 'http://127.0.0.1:9' };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The getter reads `mockOrigen` at each access, so the address can be set
// in `beforeEach`, once the server is up.
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config'), __esModule: true }, 'SERVIDOR_URL', {
    get: () => `${mockOrigen.valor}/movil`,
  }),
);

const EN_LINEA = { conectado: true, internetAlcanzable: true };
const SIN_RED = { conectado: false, internetAlcanzable: false };

let servidor: ServidorCola;
beforeAll(async () => {
  servidor = await iniciarServidorCola();
});
afterAll(async () => {
  await servidor.cerrar();
  baseDatosDoble.cerrarTodas();
});
beforeEach(async () => {
  mockOrigen.valor = servidor.origen;
  servidor.reiniciar();
  almacenSeguroDoble.datos.set('crezcamos_token', 'tk');
  // The count itself is not used; asking for it opens the queue's database before the raw DELETE
  // runs on it.
  await pendientes();
  baseDatosDoble.cruda(NOMBRE_BD).exec('DELETE FROM outbox');
});

async function encolarVarias(n: number) {
  for (let i = 0; i < n; i++) await encolar('/votantes', { full_name: `Persona ${i}` });
}

/** Waits until the queue is empty (or a good while has passed). */
async function hastaVacia() {
  // Gives up after 200 pauses of 5 ms without failing; the caller's expectation on what the server
  // received reports entries left over.
  for (let i = 0; i < 200 && (await pendientes()) > 0; i++) await new Promise((ok) => setTimeout(ok, 5));
}

/** Lets started work run for a moment. */
const unMomento = () => new Promise((ok) => setTimeout(ok, 50));

describe('iniciarSyncAutomatica', () => {
  test.each<[string, EstadoRed, () => void]>([
    ['the link comes back', SIN_RED, () => redDoble.cambiar(EN_LINEA)],
    [
      'the internet answers again on the same network',
      { conectado: true, internetAlcanzable: false },
      () => redDoble.cambiar({ conectado: true, internetAlcanzable: null }),
    ],
    ['the app returns to the foreground', EN_LINEA, () => primerPlanoDoble.volver()],
  ])('when %s the queue is sent', async (_, antes, disparar) => {
    await encolarVarias(2);
    redDoble.estado = antes;
    const parar = iniciarSyncAutomatica();
    // The first report only records the starting state, since `antes` is still null. In the second
    // row `internetAlcanzable` later goes from false to null, which counts as online because
    // `enLinea` rejects only false there.
    redDoble.cambiar(antes);
    await unMomento();
    expect(servidor.recibidas).toHaveLength(0);

    disparar();
    await hastaVacia();
    expect(servidor.recibidas).toHaveLength(2);
    parar();
  });

  test('staying online, the first state reported and a drop send nothing', async () => {
    await encolarVarias(1);
    const parar = iniciarSyncAutomatica();
    // Over these three reports `antes` goes from null to true, true and false: no step from false
    // to true, so no sync is asked for.
    redDoble.cambiar({ conectado: true, internetAlcanzable: null });
    redDoble.cambiar(EN_LINEA);
    redDoble.cambiar(SIN_RED);
    await unMomento();
    expect(servidor.recibidas).toHaveLength(0);
    parar();
  });

  test('triggers that come together make one sync: each entry is sent once', async () => {
    await encolarVarias(3);
    const parar = iniciarSyncAutomatica();
    redDoble.cambiar(SIN_RED);
    redDoble.cambiar(EN_LINEA);
    primerPlanoDoble.volver();
    redDoble.cambiar(SIN_RED);
    redDoble.cambiar(EN_LINEA);
    primerPlanoDoble.volver();
    await hastaVacia();
    // Four syncs were asked for; the pause gives a repeated send time to arrive, which would add
    // an answer to the exact list below.
    await unMomento();
    expect(servidor.recibidas.map((r) => r.respuesta)).toEqual([201, 201, 201]);
    parar();
  });

  test('once stopped it listens no more', () => {
    const parar = iniciarSyncAutomatica();
    expect([redDoble.oyentes, primerPlanoDoble.oyentes]).toEqual([1, 1]);
    parar();
    expect([redDoble.oyentes, primerPlanoDoble.oyentes]).toEqual([0, 0]);
  });
});

describe('useColaLider', () => {
  test('inactive (no leader signed in) it sends nothing and listens to nothing', async () => {
    await encolarVarias(1);
    await renderHook(() => useColaLider(false));
    primerPlanoDoble.volver();
    await unMomento();
    expect([redDoble.oyentes, primerPlanoDoble.oyentes]).toEqual([0, 0]);
    expect(servidor.recibidas).toHaveLength(0);
  });

  test('a leader: the entries left from before are sent at once, and the sync runs until the leader leaves', async () => {
    await encolarVarias(1);
    const { rerender, unmount } = await renderHook(({ activa }: { activa: boolean }) => useColaLider(activa), {
      initialProps: { activa: true },
    });
    // No trigger is fired before this wait: `iniciarColaLider` asks for a sync itself as it
    // starts.
    await hastaVacia();
    expect(servidor.recibidas).toHaveLength(1);

    await rerender({ activa: false });
    expect([redDoble.oyentes, primerPlanoDoble.oyentes]).toEqual([0, 0]);
    await rerender({ activa: true });
    expect([redDoble.oyentes, primerPlanoDoble.oyentes]).toEqual([1, 1]);
    await unmount();
    expect([redDoble.oyentes, primerPlanoDoble.oyentes]).toEqual([0, 0]);
  });
});
