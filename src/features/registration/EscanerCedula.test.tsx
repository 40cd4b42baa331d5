/*
 * Drives the card scanner dialog through the camera double, which stands for the preview, the
 * permission, the still picture and its scan. Tests set the double's answers, open the dialog with
 * `abrir`, act through buttons or emitted codes, and then read the two callback mocks, the visible
 * texts and the double's records. Time is faked, so the closing delay and the help hint move only
 * when a test advances the clock. `onCerrar` is a mock that changes nothing, so the dialog stays
 * open until a test rerenders it with `visible` false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { anfitrion } from '@/ui/pruebas/anfitriones';
import { camaraDoble, type CodigoLeido } from '@/platform/doubles/camera';
import { AVISOS, EscanerCedula } from './EscanerCedula';

const CARNET =
  '0314352045\u0000PubDSK_1\u0000\u0000408252191020304050GOMEZ\u0000\u0000RUIZ\u0000MARIA\u0000FERNANDA\u00000F19900115';
const LEIDA = { reconocido: true, numero_documento: '1020304050', nombre_completo: 'Maria Fernanda Gomez Ruiz' };
const AYUDA = /^¿No detecta\?/;
/**
 * The order counts: the recorded scan types are compared with this array element by element.
 */
const TODOS = ['pdf417', 'qr', 'code128', 'code39', 'datamatrix', 'aztec'];

const onCerrar = jest.fn();
const onLeido = jest.fn();

// Fake timers go in before anything renders, so that the dialog's own timers are created on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  onCerrar.mockReset();
  onLeido.mockReset();
});
afterEach(() => jest.useRealTimers());

// The host of the registration form: closing sets `visible` false.
function Anfitrion({ visible }: { visible: boolean }) {
  return <EscanerCedula visible={visible} onCerrar={onCerrar} onLeido={onLeido} />;
}

/**
 * Returns the render result so that a test can close and reopen the same instance with `rerender`,
 * which keeps its state; a new `render` would start afresh.
 */
async function abrir(visible = true) {
  const r = await render(<Anfitrion visible={visible} />);
  // The permission look-up answers asynchronously.
  await act(async () => {});
  return r;
}

const pulsar = (nombre: string) => fireEvent.press(screen.getByRole('button', { name: nombre }));
/**
 * Undefined while no preview is mounted, since `vista` is null then.
 */
const zoom = () => camaraDoble.vista?.zoom;

/**
 * The empty async `act` lets the picture and its scan settle. When a test holds the scan's
 * promise, the capture is still under way on return.
 */
async function capturar() {
  await pulsar('Capturar');
  await act(async () => {});
}

describe('live reading', () => {
  test('many reports of a card give one reading and a close 250 ms later', async () => {
    await abrir();
    // The preview reports the same code several times before anything is redrawn.
    const alCodigo = camaraDoble.vista!.onCodigo!;
    // All five calls run inside one `act` with the same handler, so a lock kept only in rendered
    // state would still look open to each of them. A single reading shows that the lock closes
    // within the first call.
    await act(() => {
      for (let i = 0; i < 5; i += 1) alCodigo({ tipo: 'pdf417', datos: CARNET });
    });
    expect(onLeido).toHaveBeenCalledTimes(1);
    expect(onLeido).toHaveBeenCalledWith(LEIDA);
    // Busy: live detection off, "Capturar" shows "…" and does not react.
    expect(camaraDoble.emitir(CARNET)).toBe(false);
    expect(screen.getByText('…')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Capturar' })).toBeDisabled();

    // 249 ms and then 1 ms pin the delay to exactly 250 ms.
    await act(() => jest.advanceTimersByTime(249));
    expect(onCerrar).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onCerrar).toHaveBeenCalledTimes(1);
    expect(onLeido).toHaveBeenCalledTimes(1);
  });

  test('a code the reader does not recognise warns and scanning goes on', async () => {
    await abrir();
    await act(() => void camaraDoble.emitir('x 1 y 2'));
    expect(onLeido).not.toHaveBeenCalled();
    expect(screen.getByText(AVISOS.noLeida)).toBeVisible();
    expect(screen.getByText('Capturar')).toBeVisible();
    // Detection is on again at once: the next good report is taken.
    await act(() => void camaraDoble.emitir(CARNET));
    expect(onLeido).toHaveBeenCalledWith(LEIDA);
  });
});

describe('capture', () => {
  test('a still with only a QR code is scanned again for every type and its text processed', async () => {
    // Answers only when `qr` is among the types asked for, so the first pass, limited to `pdf417`,
    // finds nothing and the second pass is forced.
    camaraDoble.escanear = (_uri, tipos) => (tipos.includes('qr') ? [{ tipo: 'qr', datos: '1020304050' }] : []);
    await abrir();
    await capturar();
    expect(camaraDoble.fotosTomadas).toBe(1);
    expect(camaraDoble.escaneos).toEqual([
      { uri: 'file:///cache/camara/foto.jpg', tipos: ['pdf417'] },
      { uri: 'file:///cache/camara/foto.jpg', tipos: TODOS },
    ]);
    // A code holding just the number still counts as recognised, with an empty name.
    expect(onLeido).toHaveBeenCalledWith({ reconocido: true, numero_documento: '1020304050', nombre_completo: '' });
    await act(() => jest.advanceTimersByTime(250));
    expect(onCerrar).toHaveBeenCalledTimes(1);
  });

  test('a live report that slips in while a capture is under way is dropped', async () => {
    let soltar: (codigos: CodigoLeido[]) => void = () => {};
    // The scan stays pending until the test calls `soltar`, which keeps the capture under way for
    // as long as needed.
    camaraDoble.escanear = () => new Promise<CodigoLeido[]>((r) => (soltar = r));
    await abrir();
    // The handler the preview held before the capture switched detection off.
    const alCodigo = camaraDoble.vista!.onCodigo!;
    await capturar();
    await act(() => alCodigo({ tipo: 'pdf417', datos: CARNET }));
    expect(onLeido).not.toHaveBeenCalled();
    // The held scan now delivers the same card; the single reading therefore comes from the still
    // picture, not from the dropped live report.
    await act(async () => soltar([{ tipo: 'pdf417', datos: CARNET }]));
    expect(onLeido).toHaveBeenCalledTimes(1);
    expect(onLeido).toHaveBeenCalledWith(LEIDA);
  });

  // Typed `never` because it only throws, which lets it stand in for a scan function whatever that
  // has to return.
  const fallaEscaneo = (): never => {
    throw new Error('sin decodificador');
  };
  // The last column counts picture scans: 0 when no picture was obtained, 2 when both the `pdf417`
  // pass and the pass for every type find nothing, and 1 when the first pass throws, as the second
  // is then not tried.
  test.each<[string, () => void, string, number]>([
    ['no picture', () => void (camaraDoble.foto = null), AVISOS.sinImagen, 0],
    ['no code in the picture', () => {}, AVISOS.sinCodigo, 2],
    ['the camera fails', () => void (camaraDoble.foto = new Error('cámara ocupada')), AVISOS.error, 0],
    ['the picture scan fails', () => void (camaraDoble.escanear = fallaEscaneo), AVISOS.error, 1],
  ])('%s: the matching warning, and the camera is ready again', async (_caso, preparar, aviso, escaneos) => {
    preparar();
    await abrir();
    await capturar();
    expect(screen.getByText(aviso)).toBeVisible();
    expect(camaraDoble.escaneos).toHaveLength(escaneos);
    expect(onLeido).not.toHaveBeenCalled();
    expect(onCerrar).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Capturar' })).toBeEnabled();
    // A live report accepted after the warning proves that detection is on again, beyond the
    // button being enabled.
    await act(() => void camaraDoble.emitir(CARNET));
    expect(onLeido).toHaveBeenCalledTimes(1);
  });
});

describe('the still picture does not stay on the phone', () => {
  const FOTO = 'file:///cache/camara/foto.jpg';
  // The last column lists the files expected to be deleted: the one picture even when its scan
  // throws, and none when no picture was taken.
  test.each<[string, () => void, string[]]>([
    ['a card in it', () => void (camaraDoble.escanear = () => [{ tipo: 'pdf417', datos: CARNET }]), [FOTO]],
    ['no code in it', () => {}, [FOTO]],
    [
      'its scan fails',
      () =>
        void (camaraDoble.escanear = () => {
          throw new Error('sin decodificador');
        }),
      [FOTO],
    ],
    ['no picture at all', () => void (camaraDoble.foto = null), []],
  ])('%s: the picture file is deleted once read', async (_caso, preparar, descartadas) => {
    preparar();
    await abrir();
    await capturar();
    expect(camaraDoble.descartadas).toEqual(descartadas);
  });

  test('closed while the picture is scanned: the picture is deleted all the same', async () => {
    let soltar: (codigos: CodigoLeido[]) => void = () => {};
    camaraDoble.escanear = () => new Promise<CodigoLeido[]>((r) => (soltar = r));
    const { rerender } = await abrir();
    await capturar();
    await rerender(<Anfitrion visible={false} />);
    // The scan ends after the dialog has closed: its reading must be dropped, yet the clean-up of
    // the file still has to run.
    await act(async () => soltar([{ tipo: 'pdf417', datos: CARNET }]));
    expect(onLeido).not.toHaveBeenCalled();
    expect(camaraDoble.descartadas).toEqual([FOTO]);
  });
});

describe('help and warnings', () => {
  test('the longer hint shows after 6 s; a warning takes its place; "Reintentar" hides both for good', async () => {
    await abrir();
    await act(() => jest.advanceTimersByTime(5999));
    expect(screen.queryByText(AYUDA)).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(AYUDA)).toBeVisible();

    await act(() => void camaraDoble.emitir('x 1 y 2'));
    expect(screen.getByText(AVISOS.noLeida)).toBeVisible();
    expect(screen.queryByText(AYUDA)).toBeNull();

    await pulsar('Reintentar');
    expect(screen.queryByText(AVISOS.noLeida)).toBeNull();
    // Ten times the hint's delay, so a timer that had merely been restarted would have shown it by
    // now.
    await act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText(AYUDA)).toBeNull();
  });

  test('closing and opening again clears a warning and restarts the hint timer', async () => {
    const r = await abrir();
    await act(() => void camaraDoble.emitir('x 1 y 2'));
    expect(screen.getByText(AVISOS.noLeida)).toBeVisible();
    // Half of the 6 s pass before the closing. A timer that survived it would show the hint 3 s
    // after reopening, so its absence at 5999 ms proves a full restart.
    await act(() => jest.advanceTimersByTime(3000));
    await r.rerender(<Anfitrion visible={false} />);
    await r.rerender(<Anfitrion visible />);
    await act(async () => {});
    expect(screen.queryByText(AVISOS.noLeida)).toBeNull();
    await act(() => jest.advanceTimersByTime(5999));
    expect(screen.queryByText(AYUDA)).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(AYUDA)).toBeVisible();
  });
});

describe('zoom', () => {
  // Each press moves the zoom by 0.1 within 0 to 0.6: from 0.55 the next step stops at 0.6 instead
  // of 0.65, and from 0.05 it stops at 0. `toEqual` compares exactly, and a bare 0.15 − 0.1 in
  // floating point falls just short of 0.05, so the steps have to be rounded. The second label is
  // a true minus sign, not a hyphen.
  test.each([
    ['+', 6, [0.25, 0.35, 0.45, 0.55, 0.6, 0.6]],
    ['−', 2, [0.05, 0]],
    ['−', 3, [0.05, 0, 0]],
  ])('"%s" %i times from 0.15', async (boton, veces, pasos) => {
    await abrir();
    expect(zoom()).toBe(0.15);
    const vistos: (number | undefined)[] = [];
    for (let i = 0; i < veces; i += 1) {
      await pulsar(boton);
      vistos.push(zoom());
    }
    expect(vistos).toEqual(pasos);
  });

  test('the zoom keeps its value across a closing', async () => {
    const r = await abrir();
    await pulsar('+');
    await r.rerender(<Anfitrion visible={false} />);
    await r.rerender(<Anfitrion visible />);
    await act(async () => {});
    expect(zoom()).toBe(0.25);
  });
});

describe('camera permission', () => {
  test('while the look-up is under way the dialog waits', async () => {
    camaraDoble.permiso = 'desconocido';
    await render(<Anfitrion visible />);
    expect(screen.getByText('Cargando cámara…')).toBeVisible();
    expect(screen.queryByTestId('vista-camara')).toBeNull();
  });

  test('refused: "Permitir cámara" asks again and the preview follows a yes', async () => {
    camaraDoble.permiso = 'denegado';
    await abrir();
    expect(screen.getByText('Permiso de cámara')).toBeVisible();
    expect(
      screen.getByText(
        'Para escanear la cédula necesitamos acceso a la cámara. También puedes cerrar y escribir los datos a mano.',
      ),
    ).toBeVisible();
    expect(screen.queryByTestId('vista-camara')).toBeNull();
    // Set after opening, so the dialog first shows the refusal and only the new request is
    // granted.
    camaraDoble.respuestaPedido = 'concedido';
    await act(async () => pulsar('Permitir cámara'));
    expect(camaraDoble.pedidos).toBe(1);
    expect(screen.getByTestId('vista-camara')).toBeOnTheScreen();
  });

  test('refused again: the screen stays; "Escribir a mano" closes without a reading', async () => {
    camaraDoble.permiso = 'denegado';
    camaraDoble.respuestaPedido = 'denegado';
    await abrir();
    await act(async () => pulsar('Permitir cámara'));
    expect(camaraDoble.pedidos).toBe(1);
    expect(screen.getByText('Permiso de cámara')).toBeVisible();
    await pulsar('Escribir a mano');
    expect(onCerrar).toHaveBeenCalledTimes(1);
    expect(onLeido).not.toHaveBeenCalled();
  });
});

test('"Cancelar" and the back action close the dialog', async () => {
  await abrir();
  await pulsar('Cancelar');
  // `onRequestClose` is what React Native calls for Android's back button. The dialog is still
  // open after "Cancelar" because the mock does not change `visible`.
  await act(() => anfitrion('Modal').props.onRequestClose());
  expect(onCerrar).toHaveBeenCalledTimes(2);
  expect(onLeido).not.toHaveBeenCalled();
});

test('closed, nothing of the camera is mounted', async () => {
  await abrir(false);
  expect(camaraDoble.vista).toBeNull();
  // The permission is not even looked up until the dialog is opened.
  expect(camaraDoble.consultas).toBe(0);
});

describe('a sample card', () => {
  const EJEMPLO = { reconocido: true, numero_documento: '0000123456', nombre_completo: 'Ana Ejemplo Prueba' };

  // The sample needs no preview, so it must work in every permission state. The clock is never
  // advanced here, so the close comes at once, without the 250 ms that follow a scanned card.
  test.each(['concedido', 'denegado', 'desconocido'] as const)(
    'with the camera %s, the offered sample is handed over once and the dialog closes',
    async (permiso) => {
      camaraDoble.permiso = permiso;
      await render(<EscanerCedula visible onCerrar={onCerrar} onLeido={onLeido} ejemplo={EJEMPLO} />);
      await act(async () => {});
      await pulsar('Usar una cédula de ejemplo');
      expect(onLeido).toHaveBeenCalledTimes(1);
      expect(onLeido).toHaveBeenCalledWith(EJEMPLO);
      expect(onCerrar).toHaveBeenCalledTimes(1);
    },
  );

  test('without one, none is offered', async () => {
    await abrir();
    expect(screen.queryByText('Usar una cédula de ejemplo')).toBeNull();
    // The offer could appear on the refused-permission screen too, so that one is checked
    // separately; `screen` follows the latest render.
    camaraDoble.permiso = 'denegado';
    await abrir();
    expect(screen.queryByText('Usar una cédula de ejemplo')).toBeNull();
  });
});
