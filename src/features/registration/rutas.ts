// Paths of the registration screens inside the leader area (routes without a tab button).

/** The list of registrations the phone has not delivered. */
export const RUTA_SIN_ENVIAR = '/(tabs)/registros-sin-enviar';
/** The registration form filled with a failed entry (`uuid` in the query), to correct and send it again. */
export const RUTA_CORREGIR = '/(tabs)/corregir-registro';
