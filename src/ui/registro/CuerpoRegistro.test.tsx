/*
 * Exercises the registration form the way a screen assembles it: one `useFormularioRegistro` state
 * feeds the page, the body and a send button. Tests fill the fields through shared helpers and
 * draw on a double of the signature pad, then look at the notices, the button and the body handed
 * to `enviado`. Most cases start from a complete form and change one thing, so the outcome can be
 * put down to that change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { padFirmaDoble } from '@/platform/doubles/signaturePad';
import type { RegistroVotante } from '@/core/server';
import { Button } from '../widgets';
import { CuerpoRegistro, HojaRegistro, useFormularioRegistro } from '.';
import {
  CONSENTIMIENTO_DATOS as DATOS,
  CONSENTIMIENTO_TERMINOS as TERMINOS,
  CUERPO_LLENO,
  escribir,
  llenarRegistro as llenar,
  marcar,
} from './pruebas/llenar';

const AVISO_CEDULA = 'Solo números (4 a 15 dígitos).';
const AVISO_TELEFONO = 'Ingresa un teléfono válido.';

/**
 * Stands in for sending: it records the body the button hands over, and is emptied before each
 * test so that calls do not carry over.
 */
const enviado = jest.fn<void, [RegistroVotante]>();
beforeEach(() => enviado.mockReset());

/** A form as a screen builds it: the page, the body and a send button that waits for a complete form. */
function Formulario() {
  const formulario = useFormularioRegistro();
  return (
    <HojaRegistro formulario={formulario} testID="hoja">
      <CuerpoRegistro formulario={formulario} />
      <Button title="Enviar" disabled={!formulario.completo} onPress={() => enviado(formulario.cuerpo)} />
    </HojaRegistro>
  );
}

/**
 * Looks the button up on each call, so every check sees its current state.
 */
const boton = () => screen.getByRole('button', { name: 'Enviar' });

describe('validation', () => {
  // Each row gives the texts that differ from a complete form, the notice expected and whether the
  // button is enabled. An empty field or a short name blocks the button without a notice. The
  // 16-digit cédula fits the field's `maxLength` of 20, so it is the rule that stops it. Blanks
  // around a cédula are trimmed before counting, those inside are not accepted. "+57 (300)
  // 123-4567" passes with 18 characters, 12 of them digits, while "12345-" fails with 6
  // characters.
  test.each([
    ['a cédula of 3 digits', { cedula: '123' }, AVISO_CEDULA, false],
    ['a cédula of 16 digits', { cedula: '1234567890123456' }, AVISO_CEDULA, false],
    ['a cédula with a space inside', { cedula: '1020 304050' }, AVISO_CEDULA, false],
    ['a cédula with a dot inside', { cedula: '1.020.304' }, AVISO_CEDULA, false],
    ['an empty cédula', { cedula: '' }, null, false],
    ['a cédula of 4 digits', { cedula: '1234' }, null, true],
    ['a cédula of 15 digits with blanks around', { cedula: '  123456789012345 ' }, null, true],
    ['a phone of 18 digits, blanks, plus, parentheses and hyphen', { telefono: '+57 (300) 123-4567' }, null, true],
    ['a phone of 5 digits and a hyphen', { telefono: '12345-' }, AVISO_TELEFONO, false],
    ['a phone with a letter', { telefono: '300 123 456x' }, AVISO_TELEFONO, false],
    ['a phone of 21 digits', { telefono: '123456789012345678901' }, AVISO_TELEFONO, false],
    ['an empty phone', { telefono: '' }, null, false],
    ['a name of two letters', { nombre: 'Al' }, null, false],
    ['a name of three letters among blanks', { nombre: '  Ana  ' }, null, true],
  ])('%s', async (_caso, textos, aviso, habilitado) => {
    await render(<Formulario />);
    await llenar(textos);
    // Both notices are checked in every row, so an error in one field must not bring up the
    // other's.
    for (const texto of [AVISO_CEDULA, AVISO_TELEFONO]) {
      if (texto === aviso) expect(screen.getByText(texto)).toBeVisible();
      else expect(screen.queryByText(texto)).toBeNull();
    }
    if (habilitado) expect(boton()).toBeEnabled();
    else expect(boton()).toBeDisabled();
  });

  // The steps are functions because the elements they press exist only once the test has rendered
  // the form.
  test.each([
    ['unticking the data consent', () => marcar(DATOS)],
    ['unticking the terms', () => marcar(TERMINOS)],
    ['clearing the signature', () => fireEvent.press(screen.getByText('Borrar y firmar de nuevo'))],
  ])('%s makes the form incomplete again', async (_caso, deshacer) => {
    await render(<Formulario />);
    await llenar();
    // Makes sure the form was complete first; without this, a button that was never enabled would
    // pass too.
    expect(boton()).toBeEnabled();
    await deshacer();
    expect(boton()).toBeDisabled();
  });
});

test('the body carries the texts trimmed, both consents and the signature', async () => {
  await render(<Formulario />);
  await llenar();
  // The press reaches `enviado` only because the form is complete; a disabled button ignores it.
  await fireEvent.press(boton());
  expect(enviado).toHaveBeenCalledWith(CUERPO_LLENO);
});

test('the page does not scroll while a finger is on the signature pad', async () => {
  await render(<Formulario />);
  // Reads the prop anew each time: `HojaRegistro` passes `formulario.desplazable` to it, which
  // changes as a stroke starts and ends.
  const desplazable = () => screen.getByTestId('hoja').props.scrollEnabled;
  expect(desplazable()).toBe(true);
  await act(() => padFirmaDoble.empezarTrazo());
  expect(desplazable()).toBe(false);
  await act(() => padFirmaDoble.terminarTrazo());
  expect(desplazable()).toBe(true);
});

describe('the missing signature', () => {
  // The pad takes no keyboard: a person who cannot draw learns why the button stays disabled.
  test('is said, as a live status, only once everything else is given', async () => {
    await render(<Formulario />);
    const estado = () => screen.queryByText('Falta la firma.');
    await escribir('Nombre completo *', 'María Gómez');
    await escribir('Cédula *', '1020304050');
    await marcar(DATOS);
    // The signature is missing here too, but so are the phone and the terms, so the line stays
    // silent.
    expect(estado()).toBeNull();
    await escribir('Teléfono *', '300 123 4567');
    await marcar(TERMINOS);
    expect(estado()).toBeVisible();
    expect(boton()).toBeDisabled();
    // The live region is the `View` around the text. It is mounted even while empty, so the text
    // appears inside a region a screen reader already follows.
    expect(screen.getByText('Falta la firma.').parent?.props.accessibilityLiveRegion).toBe('polite');

    // A finished drawing supplies the last missing piece: the line goes and the button is enabled
    // in the same update.
    await act(() => padFirmaDoble.trazar());
    expect(estado()).toBeNull();
    expect(boton()).toBeEnabled();
  });

  test('the consent block is a section heading', async () => {
    await render(<Formulario />);
    // Level 2 comes from the `encabezado(2)` props spread on the title.
    expect(screen.getByRole('heading', { name: '🔒 Tratamiento de datos personales' }).props['aria-level']).toBe(2);
  });
});
