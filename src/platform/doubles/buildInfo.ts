import { registrarDoble } from './registro';

/** Build number for tests: `numero` is what the system reports (null: none). Starts at "41". */
export const buildInfoDoble = {
  numero: '41' as string | null,
  reset() {
    this.numero = '41';
  },
};

registrarDoble(() => buildInfoDoble.reset());

export function numeroBuildInstalado(): string | null {
  return buildInfoDoble.numero;
}
