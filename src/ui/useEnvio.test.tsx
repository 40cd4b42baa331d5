/*
 * Tests the submit hook against a promise that the test settles by hand, so the state can be
 * examined while a submission is still running. One group follows a submission to its end with the
 * form on screen; the other unmounts first and settles afterwards. Both start `enviar` and keep
 * its promise to check the boolean it completes with.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError, textoDeFallo } from '@/core/server';
import { useEnvio } from './useEnvio';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function pendiente() {
  let resolver!: () => void;
  let rechazar!: (fallo: unknown) => void;
  const promesa = new Promise<void>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

const texto = (fallo: unknown) => textoDeFallo(fallo, 'No se pudo guardar.', { campos: ['email'] });

test.each<[string, (p: ReturnType<typeof pendiente>) => void, boolean, string | null]>([
  ['success', (p) => p.resolver(), true, null],
  [
    'a field message',
    (p) => p.rechazar(new ApiError(422, 'Datos', { email: ['Correo inválido.'] })),
    false,
    'Correo inválido.',
  ],
  ['a failure without a message', (p) => p.rechazar(new SyntaxError('x')), false, 'No se pudo guardar.'],
])('%s: the earlier error is cleared and busy shows while it runs', async (_caso, terminar, exito, error) => {
  const { result } = await renderHook(() => useEnvio());
  // An error is set beforehand; otherwise the null expected during the submission would not show
  // that `enviar` cleared anything.
  await act(() => result.current.setError('Antes.'));
  const p = pendiente();
  let resultado: Promise<boolean> | undefined;
  // The braces keep the promise from being returned to `act`, which would wait for it while
  // nothing has settled `p` yet.
  await act(() => {
    resultado = result.current.enviar(() => p.promesa, texto);
  });
  expect(result.current).toMatchObject({ ocupado: true, error: null });
  await act(async () => terminar(p));
  await expect(resultado).resolves.toBe(exito);
  expect(result.current).toMatchObject({ ocupado: false, error });
});

test.each([
  ['a success', (p: ReturnType<typeof pendiente>) => p.resolver()],
  ['a failure', (p: ReturnType<typeof pendiente>) => p.rechazar(new ApiError(500, 'x'))],
])('%s after the screen has closed changes nothing and does not go on', async (_caso, terminar) => {
  const { result, unmount } = await renderHook(() => useEnvio());
  const p = pendiente();
  const textoError = jest.fn(texto);
  let resultado: Promise<boolean> | undefined;
  await act(() => {
    resultado = result.current.enviar(() => p.promesa, textoError);
  });
  // The unmount has to come before the settling, since `enviar` looks at the mounted flag only
  // after the action ends.
  await unmount();
  await act(async () => terminar(p));
  // Even the success gives false here: the result is the mounted flag, not just the action's
  // outcome.
  await expect(resultado).resolves.toBe(false);
  expect(textoError).not.toHaveBeenCalled();
});
