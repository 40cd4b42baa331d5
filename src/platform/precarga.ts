/** The signed-in areas, whose code the browser build can fetch ahead of need. */
export type AreaPrecarga = 'lider' | 'votante';

/**
 * Fetches the code an area's screens need before they are opened. A phone
 * build carries all of its code already: nothing to do. Never rejects.
 */
export async function precargarArea(_area: AreaPrecarga): Promise<void> {}
