// Test support for the screens that hold the registration form's body.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { padFirmaDoble } from '@/platform/doubles/signaturePad';

export const FIRMA = 'data:image/png;base64,iVBORw0KGgo=';
export const CONSENTIMIENTO_DATOS = 'Autorizo el tratamiento de mis datos (Ley 1581/2012).';
export const CONSENTIMIENTO_TERMINOS = 'Acepto los términos y condiciones de uso.';

export const escribir = (etiqueta: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
export const marcar = (etiqueta: string) => fireEvent.press(screen.getByRole('checkbox', { name: etiqueta }));

/** The request body that `llenarRegistro()` with its defaults leads to. */
export const CUERPO_LLENO = {
  full_name: 'María Gómez',
  id_number: '1020304050',
  phone: '+57 300 123 4567',
  acepta_datos: true,
  acepta_terminos: true,
  firma: FIRMA,
};

/** Types the three texts (given ones, else valid ones with blanks around), ticks both boxes and signs. */
export async function llenarRegistro(textos: Partial<Record<'nombre' | 'cedula' | 'telefono', string>> = {}) {
  await escribir('Nombre completo *', textos.nombre ?? '  María Gómez  ');
  await escribir('Cédula *', textos.cedula ?? ' 1020304050 ');
  await escribir('Teléfono *', textos.telefono ?? '+57 300 123 4567');
  await marcar(CONSENTIMIENTO_DATOS);
  await marcar(CONSENTIMIENTO_TERMINOS);
  await act(() => padFirmaDoble.trazar(FIRMA));
}
