/*
 * Checks that the loader shares one load between callers and forgets a load that failed.
 */
import { cargaDiferida } from './cargaDiferida';

test('loads once on first use; later and overlapping calls get the same result', async () => {
  let resolver!: (v: { n: number }) => void;
  const cargar = jest.fn(() => new Promise<{ n: number }>((r) => (resolver = r)));
  const obtener = cargaDiferida(cargar);
  expect(cargar).not.toHaveBeenCalled();

  const a = obtener();
  const b = obtener();
  // resolver exists only once the first obtener() has run cargar, so it cannot be called earlier.
  resolver({ n: 1 });
  const [ra, rb] = await Promise.all([a, b]);
  expect(ra).toBe(rb);
  await expect(obtener()).resolves.toBe(ra);
  expect(cargar).toHaveBeenCalledTimes(1);
});

test('a failed load reaches every caller waiting on it, and the next call tries again', async () => {
  const cargar = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('sin señal'))
    .mockResolvedValueOnce('módulo');
  const obtener = cargaDiferida(cargar);

  // Both calls come before the rejection settles and share load one; the third call starts load
  // two and the fourth reuses it.
  const espera = [obtener(), obtener()];
  for (const p of espera) await expect(p).rejects.toThrow('sin señal');
  await expect(obtener()).resolves.toBe('módulo');
  await expect(obtener()).resolves.toBe('módulo');
  expect(cargar).toHaveBeenCalledTimes(2);
});
