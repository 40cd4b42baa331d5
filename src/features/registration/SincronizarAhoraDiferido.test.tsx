/*
 * Checks that the lazy wrapper survives a failed import: the first drawing renders nothing, and a
 * rerender asks for the module again and shows the button.
 */
import { act, render, screen } from '@testing-library/react-native';

// The button's code fails to arrive once (no signal, nothing kept), then arrives.
let mockIntentos = 0;
jest.mock('./SincronizarAhora', () => {
  mockIntentos += 1;
  // A factory that throws leaves no module in Jest's registry, so the next import runs it again
  // and mockIntentos counts each attempt.
  if (mockIntentos === 1) throw new Error('sin señal');
  return jest.requireActual('./SincronizarAhora');
});

test('code that cannot be fetched shows nothing, no error screen, and is fetched again at the next drawing', async () => {
  const { SincronizarAhora } =
    jest.requireActual<typeof import('./SincronizarAhoraDiferido')>('./SincronizarAhoraDiferido');
  const boton = () => screen.queryByRole('button', { name: /Sincronizar ahora/ });
  const { rerender } = await render(<SincronizarAhora pendientes={2} recargar={() => undefined} />);
  await act(async () => {});
  expect(boton()).toBeNull();
  expect(mockIntentos).toBe(1);

  await rerender(<SincronizarAhora pendientes={3} recargar={() => undefined} />);
  await act(async () => {});
  expect(await screen.findByRole('button', { name: /Sincronizar ahora/ })).toBeTruthy();
  expect(mockIntentos).toBe(2);
});
