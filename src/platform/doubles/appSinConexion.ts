/** Tests run the app's code from its files on disk: nothing to prepare. */
export function prepararAppSinConexion(): void {}
