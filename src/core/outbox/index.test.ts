/*
 * Checks that work asked of the queue before its code has loaded is held until the code arrives,
 * and dropped if the caller has left by then. Each test asks first, then lets the held load
 * through with `llegarCodigo`, and counts the calls that reach the mocked operations.
 */
import { renderHook } from '@testing-library/react-native';
import * as cola from './operaciones';
import { alTerminarSync, prepararGuardado, useColaLider } from './index';
import { retenerCargas } from '@/platform/doubles/cargaDiferida';

const mockQuitar = jest.fn();
const mockDetener = jest.fn();
// Jest lifts this call above the imports, so the factory runs before the two constants are set;
// the arrow functions read them only when called.
jest.mock('./operaciones', () => ({
  alTerminarSync: jest.fn(() => mockQuitar),
  iniciarColaLider: jest.fn(() => mockDetener),
  prepararCola: jest.fn(),
  prepararCifrado: jest.fn(),
}));

// The queue's entry is loaded before this file runs (the test setup reaches it),
// so the code's arrival is held through the loader's double, the loader itself
// being the app's.
let abrirPuerta: () => void = () => undefined;
/**
 * The zero timeout lets the promise callbacks waiting on the load run before the test goes on.
 */
const llegarCodigo = () => {
  abrirPuerta();
  return new Promise((listo) => setTimeout(listo, 0));
};

// Clearing drops recorded calls but keeps the factory's implementations.
beforeEach(() => {
  jest.clearAllMocks();
  abrirPuerta = retenerCargas();
});

describe('the queue reached through its loader', () => {
  test('a sync listener stopped before the code arrives is never added', async () => {
    alTerminarSync(jest.fn())();
    await llegarCodigo();
    expect(cola.alTerminarSync).not.toHaveBeenCalled();
  });

  test('a sync listener is added once the code arrives, and its stop removes it', async () => {
    const oyente = jest.fn();
    const parar = alTerminarSync(oyente);
    await llegarCodigo();
    expect(cola.alTerminarSync).toHaveBeenCalledWith(oyente);
    parar();
    expect(mockQuitar).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fetched', () => Promise.resolve()],
    ['not fetched (no signal)', () => Promise.reject(new Error('sin red'))],
  ])(
    'getting a save ready opens the database and the cipher once the code arrives: cipher %s',
    async (_caso, cifra) => {
      jest.mocked(cola.prepararCifrado).mockImplementation(cifra);
      prepararGuardado();
      expect(cola.prepararCola).not.toHaveBeenCalled();
      await llegarCodigo();
      expect(cola.prepararCola).toHaveBeenCalledTimes(1);
      expect(cola.prepararCifrado).toHaveBeenCalledTimes(1);
    },
  );

  // Columns: `activa`, whether the code arrives before the unmount, expected starts, expected
  // stops.
  test.each([
    ['signed in, then leaving', true, true, 1, 1],
    ['leaving before the code arrives', true, false, 0, 0],
    ['not a leader', false, true, 0, 0],
  ])("the leader queue's work: %s", async (_caso, activa, esperar, iniciadas, detenidas) => {
    const { unmount } = await renderHook(() => useColaLider(activa));
    if (esperar) await llegarCodigo();
    await unmount();
    // In the second row the code arrives only here, after the unmount, and must start nothing.
    await llegarCodigo();
    expect(cola.iniciarColaLider).toHaveBeenCalledTimes(iniciadas);
    expect(mockDetener).toHaveBeenCalledTimes(detenidas);
  });
});
