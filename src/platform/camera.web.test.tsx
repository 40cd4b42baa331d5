import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PropsVistaCamara } from './camera';
import { cargarCamara, escanearImagen, usePermisoCamara, VistaCamara } from './camera.web';

// The browser build serves the barcode decoder's .wasm itself: it must be the very build
// the installed barcode-detector expects, and the decoder must be pointed at it. The camera
// code and the decoder are fetched on first use, not with the app's first page.
jest.mock('barcode-detector', () => ({
  ...jest.requireActual('barcode-detector'),
  prepareZXingModule: jest.fn(),
}));
// The camera code: `mockSinSenal` makes fetching it fail, as without signal.
let mockSinSenal = false;
const mockCamara = {
  consultarPermisoCamara: jest.fn(async () => 'concedido'),
  escanearImagen: jest.fn(async () => [{ tipo: 'pdf417', datos: 'TEXTO' }]),
  VistaCamara: (props: PropsVistaCamara) => <Text testID="vista-expo">{`zoom ${props.zoom}`}</Text>,
};
jest.mock('./cameraExpo', () => {
  if (mockSinSenal) throw new Error('Loading module failed (sin señal)');
  return mockCamara;
});

// Each use of a loader waits for the code to "arrive" when a test closes the
// gate; the loaders themselves are the app's, caching included.
let mockPuerta: Promise<void> = Promise.resolve();
jest.mock('./cargaDiferida', () => {
  const real = jest.requireActual<typeof import('./cargaDiferida')>('./cargaDiferida');
  return {
    cargaDiferida<T>(cargar: () => Promise<T>) {
      const cargada = real.cargaDiferida(cargar);
      return () => mockPuerta.then(cargada);
    },
  };
});

const publico = path.join(__dirname, '..', '..', 'public');
beforeEach(() => {
  mockPuerta = Promise.resolve();
});
const preparar = (): jest.Mock => jest.requireMock('barcode-detector').prepareZXingModule;

test('public/ holds the zxing reader build that barcode-detector was made with', () => {
  const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector');
  const wasm = fs.readFileSync(path.join(publico, 'zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});

// One page's life, in order: the module is loaded once, as in the browser.
describe('the web camera on one page', () => {
  test('opening the page prepares no decoder', () => {
    expect(preparar()).not.toHaveBeenCalled();
  });

  test('without the camera code the permission reads as not granted; asking fetches it again', async () => {
    mockSinSenal = true;
    const { result } = await renderHook(() => usePermisoCamara());
    await waitFor(() => expect(result.current.estado).toBe('denegado'));
    expect(preparar()).not.toHaveBeenCalled();
    mockSinSenal = false;
    await act(async () => expect(await result.current.pedir()).toBe('concedido'));
    expect(result.current.estado).toBe('concedido');
  });

  test('the decoder was prepared once, pointed at the served file and not fetched yet', async () => {
    await Promise.all([cargarCamara(), cargarCamara()]);
    expect(preparar()).toHaveBeenCalledTimes(1);
    const opciones = preparar().mock.calls[0][0];
    expect(opciones.fireImmediately).toBeFalsy();
    const direccion: string = opciones.overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/zxing/');
    expect(direccion).toBe('/zxing_reader.wasm');
    expect(fs.existsSync(path.join(publico, direccion))).toBe(true);
  });

  test('the preview is an empty box until the camera code is at hand, then the camera preview with the same props', async () => {
    let llegar!: () => void;
    mockPuerta = new Promise((abrir) => (llegar = abrir));
    await render(<VistaCamara zoom={0.25} tipos={['pdf417']} />);
    expect(screen.queryByTestId('vista-expo')).toBeNull();
    await act(async () => llegar());
    expect(await screen.findByTestId('vista-expo')).toHaveTextContent('zoom 0.25');
  });

  test('a picture scan goes through the camera code', async () => {
    await expect(escanearImagen('blob:foto', ['pdf417'])).resolves.toEqual([{ tipo: 'pdf417', datos: 'TEXTO' }]);
    expect(mockCamara.escanearImagen).toHaveBeenCalledWith('blob:foto', ['pdf417']);
  });
});
