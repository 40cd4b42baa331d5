/*
 * Checks how useFotoAbsoluta turns a changing `foto` into an address, with urlAbsoluta mocked so
 * that each test decides what it answers and when. The first tests hold the answers back through
 * `diferida` and settle them by hand, which makes late and failed answers repeatable. The last
 * table answers at once and checks which addresses the hook lets through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { urlAbsoluta } from '@/core/server';
import { useFotoAbsoluta } from './useFoto';

jest.mock('@/core/server', () => ({ ...jest.requireActual('@/core/server'), urlAbsoluta: jest.fn() }));
const absoluta = jest.mocked(urlAbsoluta);

/** Each call of urlAbsoluta waits until the test settles it. */
function diferida() {
  const pendientes = new Map<unknown, { ok(v: string | undefined): void; mal(e: Error): void }>();
  // The promise body runs during the call, so the entry exists once the hook has asked; a second
  // call with the same text would replace it.
  absoluta.mockImplementation((texto) => new Promise((ok, mal) => pendientes.set(texto, { ok, mal })));
  return pendientes;
}

// Also clears the call count, which the exact count of 1 below relies on.
beforeEach(() => absoluta.mockReset());

test('a result that arrives after foto changed again is dropped', async () => {
  const pendientes = diferida();
  const { result, rerender } = await renderHook(({ foto }: { foto: unknown }) => useFotoAbsoluta(foto), {
    initialProps: { foto: 'a.png' as unknown },
  });
  await rerender({ foto: 'b.png' });
  await act(async () => pendientes.get('b.png')!.ok('https://s/b.png'));
  // The older request answers last; if the hook took answers in order of arrival, a.png would
  // replace b.png here.
  await act(async () => pendientes.get('a.png')!.ok('https://s/a.png'));
  expect(result.current).toBe('https://s/b.png');
});

test('a photo taken away, or an address that cannot be made, leaves no address', async () => {
  const pendientes = diferida();
  const { result, rerender } = await renderHook(({ foto }: { foto: unknown }) => useFotoAbsoluta(foto), {
    initialProps: { foto: 'a.png' as unknown },
  });
  await act(async () => pendientes.get('a.png')!.ok('https://s/a.png'));
  expect(result.current).toBe('https://s/a.png');
  await rerender({ foto: { ruta: 'raro' } });
  // A `foto` that is not a text reaches urlAbsoluta as undefined, hence this key.
  await act(async () => pendientes.get(undefined)!.ok(undefined));
  expect(result.current).toBeUndefined();
  await rerender({ foto: 'c.png' });
  await act(async () => pendientes.get('c.png')!.mal(new Error('almacén')));
  expect(result.current).toBeUndefined();
});

test('the same foto on a new load is not computed again', async () => {
  diferida();
  const { rerender } = await renderHook(({ foto }: { foto: unknown }) => useFotoAbsoluta(foto), {
    initialProps: { foto: 'a.png' as unknown },
  });
  await rerender({ foto: 'a.png' });
  // The first answer is still pending, so the equal text alone prevents a second call.
  expect(absoluta).toHaveBeenCalledTimes(1);
});

test.each([
  ['over https from anywhere', 'https://cdn.example/c.png', 'https://cdn.example/c.png'],
  ['from the server in force', 'http://127.0.0.1:8787/storage/c.png', 'http://127.0.0.1:8787/storage/c.png'],
  ['over plain http from another host', 'http://otro.example/c.png', undefined],
  ['a file of the phone', 'file:///sdcard/c.png', undefined],
  ['a data address', 'data:image/png;base64,AAAA', undefined],
])('a photo %s → %p', async (_caso, direccion, esperada) => {
  // The hook's input stays 'c.png' in every row; only the resolved address varies, so the hook
  // itself must refuse it.
  absoluta.mockResolvedValue(direccion);
  const { result } = await renderHook(() => useFotoAbsoluta('c.png'));
  await act(async () => {});
  expect(result.current).toBe(esperada);
});
