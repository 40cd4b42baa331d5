/*
 * Checks how the expo-camera wrapper turns permission answers, preview props, still pictures and
 * barcode results into the app's own shapes. Device calls land on the jest.fn fields of mockExpo,
 * so a test sets an answer there, drives the hook, the preview or the picture scan, and then reads
 * the state, the result or the recorded calls. The fake preview appends its props on each render,
 * and the preview tests compare entries of that list.
 */
import { createRef } from 'react';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ControlCamara } from './camera';
import { escanearImagen, usePermisoCamara, VistaCamara } from './cameraExpo';

// The expo-camera side of the camera service, with the device module replaced by a fake.
const mockExpo = {
  consulta: jest.fn(),
  pedido: jest.fn(),
  escaneo: jest.fn(),
  foto: jest.fn(),
  props: [] as any[],
};

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The fields of mockExpo are read inside the functions, at call time,
// when the object already exists.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  // A class, so that the wrapper's ref receives an instance that has takePictureAsync.
  class CameraView extends React.Component {
    takePictureAsync(opciones: unknown) {
      return mockExpo.foto(opciones);
    }
    render() {
      mockExpo.props.push(this.props);
      return null;
    }
  }
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: () => mockExpo.consulta(),
      requestCameraPermissionsAsync: () => mockExpo.pedido(),
    },
    scanFromURLAsync: (uri: string, tipos: string[]) => mockExpo.escaneo(uri, tipos),
  };
});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, and it does not reach this
  // plain array, which has to be emptied by hand.
  mockExpo.props = [];
});

const respuesta = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

describe('usePermisoCamara', () => {
  test.each([
    ['granted', () => Promise.resolve(respuesta(true)), 'concedido'],
    ['not granted', () => Promise.resolve(respuesta(false)), 'denegado'],
    ['failing (a browser without the query)', () => Promise.reject(new Error('no API')), 'denegado'],
  ])('a %s look-up reads as the state, without asking', async (_caso, consulta, esperado) => {
    // The look-up is held until the first state has been read.
    let soltar!: () => void;
    const retenida = new Promise<void>((ok) => (soltar = ok));
    // The case's function runs only after the release, so the failing case creates its rejection
    // when the hook is already waiting for it.
    mockExpo.consulta.mockImplementation(() => retenida.then(consulta));
    const { result } = await renderHook(() => usePermisoCamara());
    expect(result.current.estado).toBe('desconocido');
    await act(async () => soltar());
    await waitFor(() => expect(result.current.estado).toBe(esperado));
    expect(mockExpo.pedido).not.toHaveBeenCalled();
  });

  test('a request gives the answer, also when it fails, and outlives a slower look-up', async () => {
    let responderConsulta!: (r: unknown) => void;
    // Left pending so that the request is answered before the look-up.
    mockExpo.consulta.mockReturnValue(new Promise((r) => (responderConsulta = r)));
    mockExpo.pedido.mockResolvedValueOnce(respuesta(true)).mockRejectedValueOnce(new Error('dismissed'));
    const { result } = await renderHook(() => usePermisoCamara());

    await act(async () => expect(await result.current.pedir()).toBe('concedido'));
    // The late "denied" look-up must not overwrite the answer the person has just given.
    await act(async () => responderConsulta(respuesta(false)));
    expect(result.current.estado).toBe('concedido');

    // The second request rejects; the wrapper catches that, so pedir still resolves, with
    // 'denegado'.
    await act(async () => expect(await result.current.pedir()).toBe('denegado'));
    expect(result.current.estado).toBe('denegado');
  });
});

describe('VistaCamara', () => {
  const ultimas = () => mockExpo.props[mockExpo.props.length - 1];

  test('shows the back camera at the zoom and reports codes of the given types to the latest callback', async () => {
    const primero = jest.fn();
    const segundo = jest.fn();
    const { rerender } = await render(<VistaCamara zoom={0.15} tipos={['pdf417']} onCodigo={primero} />);
    const inicial = ultimas();
    expect(inicial).toMatchObject({ facing: 'back', zoom: 0.15, barcodeScannerSettings: { barcodeTypes: ['pdf417'] } });

    await rerender(<VistaCamara zoom={0.25} tipos={['pdf417']} onCodigo={segundo} />);
    // The browser's scanner keeps the handler it started with: it must still reach the new callback.
    expect(ultimas().onBarcodeScanned).toBe(inicial.onBarcodeScanned);
    // Each render passes a new tipos array, but the wrapper memoises on the joined text, 'pdf417'
    // both times, so the settings object survives.
    expect(ultimas().barcodeScannerSettings).toBe(inicial.barcodeScannerSettings);
    expect(ultimas().zoom).toBe(0.25);
    // The handler of the first render is called on purpose: it reads the callback from a ref, so
    // the code reaches segundo, reduced to tipo and datos.
    await act(() => inicial.onBarcodeScanned({ type: 'pdf417', data: 'TEXTO', cornerPoints: [], bounds: {} }));
    expect(primero).not.toHaveBeenCalled();
    expect(segundo).toHaveBeenCalledWith({ tipo: 'pdf417', datos: 'TEXTO' });

    await rerender(<VistaCamara zoom={0.25} tipos={['pdf417']} />);
    expect(ultimas().onBarcodeScanned).toBeUndefined();
  });

  test.each([
    ['a picture', { uri: 'file:///foto.jpg', width: 10, height: 10 }, 'file:///foto.jpg'],
    ['no picture', undefined, null],
  ])('tomarFoto asks for the highest quality and gives %s', async (_caso, foto, esperado) => {
    // With undefined the optional access to uri yields nothing, and the wrapper turns that into
    // null.
    mockExpo.foto.mockResolvedValue(foto);
    const control = createRef<ControlCamara>();
    await render(<VistaCamara ref={control} zoom={0} tipos={['pdf417']} />);
    await expect(control.current!.tomarFoto()).resolves.toBe(esperado);
    expect(mockExpo.foto).toHaveBeenCalledWith({ quality: 1 });
  });
});

test('escanearImagen looks for the given types and gives each code with its text', async () => {
  mockExpo.escaneo.mockResolvedValue([{ type: 'qr', data: '1020304050', cornerPoints: [], bounds: {} }]);
  await expect(escanearImagen('file:///foto.jpg', ['pdf417', 'qr'])).resolves.toEqual([
    { tipo: 'qr', datos: '1020304050' },
  ]);
  // The wrapper hands over a copy of the types, so they are compared by content.
  expect(mockExpo.escaneo).toHaveBeenCalledWith('file:///foto.jpg', ['pdf417', 'qr']);
});
