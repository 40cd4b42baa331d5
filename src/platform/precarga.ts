/** The signed-in areas, whose code the browser build can fetch ahead of need. */
export type AreaPrecarga = 'lider' | 'votante';

/**
 * Fetches the code an area's screens need before they are opened. A phone
 * build carries all of its code already: nothing to do. Never rejects.
 */
export async function precargarArea(_area: AreaPrecarga): Promise<void> {}

/**
 * Fetches the code of an area's layout and first screen, so that a sign-in
 * does not wait for it after the tap. Nothing to do on a phone. Never rejects.
 */
export async function precargarEntrada(_area: AreaPrecarga): Promise<void> {}
