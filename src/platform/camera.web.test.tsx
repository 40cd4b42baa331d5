import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import './camera.web';

// The browser build serves the barcode decoder's .wasm itself: it must be the very build
// the installed barcode-detector expects, and the decoder must be pointed at it.
jest.mock('barcode-detector', () => ({
  ...jest.requireActual('barcode-detector'),
  prepareZXingModule: jest.fn(),
}));
jest.mock('expo-camera', () => ({}));

const publico = path.join(__dirname, '..', '..', 'public');

test('public/ holds the zxing reader build that barcode-detector was made with', () => {
  const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector');
  const wasm = fs.readFileSync(path.join(publico, 'zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});

test('loading the web camera points the decoder at the served file, without fetching it yet', () => {
  const mockPreparar: jest.Mock = jest.requireMock('barcode-detector').prepareZXingModule;
  expect(mockPreparar).toHaveBeenCalledTimes(1);
  const opciones = mockPreparar.mock.calls[0][0];
  expect(opciones.fireImmediately).toBeFalsy();
  const direccion: string = opciones.overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/zxing/');
  expect(direccion).toBe('/zxing_reader.wasm');
  expect(fs.existsSync(path.join(publico, direccion))).toBe(true);
});
