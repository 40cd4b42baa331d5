/*
 * Checks `descartarFoto` over a fake file class whose files exist while their address is a key of
 * `mockArchivos`.
 */
import { descartarFoto } from './fotoTomada';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with `mock`.
 */
const mockArchivos = new Map<string, { borrar: jest.Mock }>();
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockArchivos.has(this.uri);
    }
    delete() {
      // Runs before the entry goes, so a `borrar` that throws leaves the picture in place.
      mockArchivos.get(this.uri)!.borrar();
      mockArchivos.delete(this.uri);
    }
  },
}));

const FOTO = 'file:///data/user/0/app/cache/Camera/foto.jpg';

test('the picture file is deleted; one already gone or that cannot be deleted gives no failure', async () => {
  mockArchivos.set(FOTO, { borrar: jest.fn() });
  const { borrar } = mockArchivos.get(FOTO)!;
  await descartarFoto(FOTO);
  expect(borrar).toHaveBeenCalledTimes(1);
  expect(mockArchivos.has(FOTO)).toBe(false);

  await expect(descartarFoto(FOTO)).resolves.toBeUndefined();
  mockArchivos.set(FOTO, {
    borrar: jest.fn(() => {
      throw new Error('EACCES');
    }),
  });
  await expect(descartarFoto(FOTO)).resolves.toBeUndefined();
});
