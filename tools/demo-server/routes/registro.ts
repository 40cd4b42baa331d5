/*
 * Validates a registration body and returns either clean data or a finished answer that the caller
 * sends as it is. Field problems are gathered and reported together, but a repeated uuid ends the
 * check at once with a 409. It changes nothing in the state: the callers store the record and then
 * add its uuid to the accepted list, which is what makes the duplicate check work next time.
 */
import type { Estado } from '../estado';
import { agregarError, error, hayErrores, invalido, texto, type Errores, type Respuesta } from '../util';

export interface DatosRegistro {
  nombre: string;
  cedula: string | null;
  telefono: string | null;
  uuid: string | null;
}

const PREFIJO_FIRMA = 'data:image/png;base64,';

/**
 * Checks the registration record shared by the field registration and the
 * public sign-up; a `uuid` already taken answers 409 without storing again.
 * Gives the clean data, or the answer to send instead.
 */
export function revisarRegistro(estado: Estado, body: Record<string, unknown>): DatosRegistro | Respuesta {
  // Missing and null mean the same: no uuid, and so no duplicate check for this record.
  const uuid = body.uuid === undefined || body.uuid === null ? null : body.uuid;
  const errores: Errores = {};
  if (uuid !== null && (typeof uuid !== 'string' || !uuid.trim() || uuid.length > 64)) {
    agregarError(errores, 'uuid', 'El identificador del registro no es válido.');
  } else if (typeof uuid === 'string' && estado.uuidsAceptados.includes(uuid)) {
    return error(409, 'Registro duplicado.');
  }

  const nombre = texto(body, 'full_name') ?? '';
  if (!nombre) agregarError(errores, 'full_name', 'El nombre completo es obligatorio.');
  else if (nombre.length > 120) agregarError(errores, 'full_name', 'El nombre no puede pasar de 120 caracteres.');

  // An empty text becomes null, so a record without an ID number passes; callers that require one
  // must test for it themselves.
  const cedula = texto(body, 'id_number') || null;
  // Looks at the raw value, so a JSON number is refused even when its digits would fit: 12345
  // without quotes gets this message, "12345" does not.
  if (body.id_number !== undefined && body.id_number !== null && typeof body.id_number !== 'string') {
    agregarError(errores, 'id_number', 'La cédula debe tener solo números (4 a 15 dígitos).');
  } else if (cedula !== null && !/^\d{4,15}$/.test(cedula)) {
    agregarError(errores, 'id_number', 'La cédula debe tener solo números (4 a 15 dígitos).');
  }

  const telefono = texto(body, 'phone') || null;
  if (body.phone !== undefined && body.phone !== null && typeof body.phone !== 'string') {
    agregarError(errores, 'phone', 'El teléfono no es válido.');
  } else if (telefono !== null && telefono.length > 40) {
    agregarError(errores, 'phone', 'El teléfono no es válido.');
  }

  if (body.acepta_datos !== true)
    agregarError(errores, 'acepta_datos', 'Debes autorizar el tratamiento de datos personales.');
  if (body.acepta_terminos !== true)
    agregarError(errores, 'acepta_terminos', 'Debes aceptar los términos y condiciones.');
  const firma = body.firma;
  // A text as long as the prefix is the prefix alone, with no image data after it, and counts as a
  // missing signature.
  if (typeof firma !== 'string' || !firma.startsWith(PREFIJO_FIRMA) || firma.length === PREFIJO_FIRMA.length) {
    agregarError(errores, 'firma', 'La firma es obligatoria.');
  }

  if (hayErrores(errores)) return invalido(errores);
  return { nombre, cedula, telefono, uuid: typeof uuid === 'string' ? uuid : null };
}

/**
 * Tells the two results apart by the `status` key, so DatosRegistro must not gain a field of that
 * name: valid data would then be sent off as an answer.
 */
export function esRespuesta(v: DatosRegistro | Respuesta): v is Respuesta {
  return 'status' in v;
}
