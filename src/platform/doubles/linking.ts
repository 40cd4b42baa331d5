import { registrarDoble } from './registro';

/**
 * URL opener for tests: records every address in `abiertas`; with `falla`
 * set, it reports that the address could not be opened (and records nothing).
 */
export const linkingDoble = {
  abiertas: [] as string[],
  falla: false,
  reset() {
    this.abiertas = [];
    this.falla = false;
  },
};

registrarDoble(() => linkingDoble.reset());

export async function abrirEnSistema(url: string): Promise<boolean> {
  if (linkingDoble.falla || typeof url !== 'string' || url.trim() === '') return false;
  linkingDoble.abiertas.push(url);
  return true;
}
