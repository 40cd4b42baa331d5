import type { AnilloFoco } from '../documentoWeb';

/** Tests have no page to set up. */
export function prepararDocumento(_foco: AnilloFoco): void {}
