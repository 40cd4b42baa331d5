/**
 * Makes the app's own files available without signal. An installed app has
 * them on the phone already: nothing to do.
 */
export function prepararAppSinConexion(): void {}
