// What a screen shows for a failed server call. A failure that is not an
// `ApiError` (a body that was not JSON, a secure-store failure) carries no
// message and no field messages; it may be anything, so nothing is assumed.

function comoObjeto(valor: unknown): Record<string, unknown> | undefined {
  return typeof valor === 'object' && valor !== null ? (valor as Record<string, unknown>) : undefined;
}

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

/** The first message of one field's list (a lone text counts as a list of one). */
function primeroDe(lista: unknown): string | undefined {
  return texto(Array.isArray(lista) ? lista[0] : lista);
}

/** The failure's `mensaje`, when it has a non-empty one. */
export function mensajeDe(fallo: unknown): string | undefined {
  return texto(comoObjeto(fallo)?.mensaje);
}

/**
 * The first message of field `campo` in the failure's `errores`; without a
 * field, the first message of the first field that has one.
 */
export function primerError(fallo: unknown, campo?: string): string | undefined {
  const errores = comoObjeto(comoObjeto(fallo)?.errores);
  if (!errores) return undefined;
  if (campo !== undefined)
    return Object.prototype.hasOwnProperty.call(errores, campo) ? primeroDe(errores[campo]) : undefined;
  for (const lista of Object.values(errores)) {
    const primero = primeroDe(lista);
    if (primero !== undefined) return primero;
  }
  return undefined;
}

export interface OpcionesTextoFallo {
  /** The fields whose messages count, in order; 'todos' takes the first field that has one. */
  campos?: readonly string[] | 'todos';
  /** Whether the failure's own `mensaje` counts (it does unless this is false). */
  mensaje?: boolean;
}

/**
 * The text a screen shows for a failure: the first message of the listed
 * fields, else the failure's `mensaje`, else the screen's own text.
 */
export function textoDeFallo(fallo: unknown, porDefecto: string, opciones: OpcionesTextoFallo = {}): string {
  const { campos = [], mensaje = true } = opciones;
  const deCampo =
    campos === 'todos' ? primerError(fallo) : campos.map((c) => primerError(fallo, c)).find((m) => m !== undefined);
  return deCampo ?? (mensaje ? mensajeDe(fallo) : undefined) ?? porDefecto;
}

export type TipoFallo = 'conexion' | 'sesion' | 'rechazo' | 'servidor' | 'otro';

/**
 * The kind of failure, by its status: no answer (0), the session ended (401),
 * refused (another 4xx), the server failed (5xx), or anything else (a failure
 * without a status, such as a body that was not JSON).
 */
export function tipoDeFallo(fallo: unknown): TipoFallo {
  const status = comoObjeto(fallo)?.status;
  if (typeof status !== 'number') return 'otro';
  if (status === 0) return 'conexion';
  if (status === 401) return 'sesion';
  if (status >= 400 && status <= 499) return 'rechazo';
  if (status >= 500 && status <= 599) return 'servidor';
  return 'otro';
}
