/*
 * Exercises the signing area with a double in place of the real pad: the tests start and end
 * strokes by hand, choose the image it answers with and read the commands it was sent. The host's
 * side is two mocks, one for the signature and one for the signal that a finger is drawing. The
 * data URLs are passed along without being decoded, so any two distinct strings serve.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { padFirmaDoble } from '@/platform/doubles/signaturePad';
import { FirmaHabeasData } from './FirmaHabeasData';

const PNG_1 = 'data:image/png;base64,AAAA';
const PNG_2 = 'data:image/png;base64,BBBB';
const BORRAR = 'Borrar y firmar de nuevo';
const PISTA = 'Firma aquí con el dedo';

const onChange = jest.fn();
const onFirmando = jest.fn();
// The mocks are shared by the whole module, so calls left over from an earlier test would
// otherwise count in the exact-call checks.
beforeEach(() => {
  onChange.mockReset();
  onFirmando.mockReset();
});

async function montar() {
  await render(<FirmaHabeasData onChange={onChange} onFirmando={onFirmando} />);
}

/**
 * Reads the border afresh at each call, since the style changes when the area becomes signed or
 * unsigned.
 */
const borde = () => StyleSheet.flatten(screen.getByTestId('area-firma').props.style);

test('the pad is set up in ink on white', async () => {
  await montar();
  expect(padFirmaDoble.props).toMatchObject({ colorTinta: '#1d2433', colorFondo: '#ffffff' });
  expect(screen.getByText('🖊️ Firma de autorización')).toBeVisible();
  expect(
    screen.getByText('Tu firma queda como constancia de la autorización (Ley 1581/2012). Se almacena de forma segura.'),
  ).toBeVisible();
});

test('a stroke signs: the host gets the image, the hint goes, the border turns solid', async () => {
  await montar();
  expect(screen.getByText(PISTA)).toBeVisible();
  expect(screen.queryByText(BORRAR)).toBeNull();
  expect(borde()).toMatchObject({ borderStyle: 'dashed', borderColor: '#c2ccda' });

  await act(() => padFirmaDoble.empezarTrazo());
  expect(onFirmando).toHaveBeenLastCalledWith(true);
  // Starting a stroke hands over nothing: the image comes only as the pad's answer to a read,
  // after the stroke ends.
  expect(onChange).not.toHaveBeenCalled();
  await act(() => padFirmaDoble.terminarTrazo(PNG_1));
  // The end of the stroke lets the page scroll again, then asks the pad for its drawing.
  expect(onFirmando.mock.calls).toEqual([[true], [false]]);
  expect(padFirmaDoble.comandos).toEqual(['leer']);
  expect(onChange).toHaveBeenLastCalledWith(PNG_1);
  expect(screen.getByText(BORRAR)).toBeVisible();
  expect(screen.queryByText(PISTA)).toBeNull();
  expect(borde()).toMatchObject({ borderStyle: 'solid', borderColor: '#9db9d6' });

  // A second stroke hands over the whole new drawing.
  await act(() => padFirmaDoble.trazar(PNG_2));
  expect(onChange).toHaveBeenLastCalledWith(PNG_2);
});

test('"Borrar y firmar de nuevo" clears the pad and gives the host nothing', async () => {
  await montar();
  await act(() => padFirmaDoble.trazar(PNG_1));
  await fireEvent.press(screen.getByText(BORRAR));
  // "leer" comes from the end of the stroke and "borrar" from the button; clearing does not
  // trigger another read.
  expect(padFirmaDoble.comandos).toEqual(['leer', 'borrar']);
  expect(onChange).toHaveBeenLastCalledWith(undefined);
  expect(screen.queryByText(BORRAR)).toBeNull();
  expect(screen.getByText(PISTA)).toBeVisible();
  expect(borde()).toMatchObject({ borderStyle: 'dashed' });
});

test('a pad that turns out empty on reading unsigns the field', async () => {
  await montar();
  await act(() => padFirmaDoble.trazar(PNG_1));
  // The double is emptied and a stroke's end is then reported by hand. The component reads the
  // pad, gets the empty answer and withdraws the signature it had given.
  await act(() => {
    padFirmaDoble.vaciar();
    padFirmaDoble.props?.onFinTrazo?.();
  });
  expect(onChange).toHaveBeenLastCalledWith(undefined);
  expect(screen.getByText(PISTA)).toBeVisible();
});

// These touches go to the area around the pad, whose own handlers report them without any stroke
// from the pad. A cancelled touch must also report false, or the host would keep its page from
// scrolling.
test.each([
  ['ends', 'touchEnd'],
  ['is cancelled', 'touchCancel'],
])('a touch on the pad area stops the page scrolling until it %s', async (_caso, fin) => {
  await montar();
  const area = screen.getByTestId('area-firma');
  await fireEvent(area, 'touchStart');
  expect(onFirmando).toHaveBeenLastCalledWith(true);
  await fireEvent(area, fin);
  expect(onFirmando).toHaveBeenLastCalledWith(false);
});

test('the hint lets touches through to the pad', async () => {
  await montar();
  // Climbs from the hint's text to the nearest ancestor that sets `pointerEvents`; if there is
  // none, the check receives undefined and fails.
  let nodo = screen.getByText(PISTA).parent;
  while (nodo && nodo.props.pointerEvents === undefined) nodo = nodo.parent;
  expect(nodo?.props.pointerEvents).toBe('none');
});
