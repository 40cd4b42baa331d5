/** Sets up the page that holds the browser build (the keyboard focus ring). A phone has no page: nothing to do. */
export function prepararDocumento(): void {}
