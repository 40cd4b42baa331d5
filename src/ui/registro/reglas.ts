// The checks of the registration forms, on the texts with white space removed at both ends.

export interface TextosRegistro {
  full_name: string;
  id_number: string;
  phone: string;
}

/** At least 3 characters. */
export function nombreValido(nombre: string): boolean {
  return nombre.trim().length >= 3;
}

/** 4 to 15 ASCII digits. */
export function cedulaValida(cedula: string): boolean {
  return /^[0-9]{4,15}$/.test(cedula.trim());
}

/** 7 to 20 characters among digits, "+", white space, parentheses and "-". */
export function telefonoValido(telefono: string): boolean {
  return /^[0-9+\s()-]{7,20}$/.test(telefono.trim());
}

export const AVISO_CEDULA = 'Solo números (4 a 15 dígitos).';
export const AVISO_TELEFONO = 'Ingresa un teléfono válido.';

/** The field's warning: only for a text that is not empty and does not pass. */
export function avisoCedula(cedula: string): string | undefined {
  return cedula.trim() !== '' && !cedulaValida(cedula) ? AVISO_CEDULA : undefined;
}

export function avisoTelefono(telefono: string): string | undefined {
  return telefono.trim() !== '' && !telefonoValido(telefono) ? AVISO_TELEFONO : undefined;
}

/** The three texts valid, both consents ticked and a signature present. */
export function registroCompleto(
  textos: TextosRegistro,
  aceptaDatos: boolean,
  aceptaTerminos: boolean,
  firma: string | undefined,
): boolean {
  return (
    nombreValido(textos.full_name) &&
    cedulaValida(textos.id_number) &&
    telefonoValido(textos.phone) &&
    aceptaDatos &&
    aceptaTerminos &&
    !!firma
  );
}
