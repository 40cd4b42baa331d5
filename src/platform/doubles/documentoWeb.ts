/** Tests have no page to set up. */
export function prepararDocumento(): void {}
