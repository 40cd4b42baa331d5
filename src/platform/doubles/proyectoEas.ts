import { registrarDoble } from './registro';

/** The build's EAS project for tests: none at first. */
export const proyectoEasDoble = {
  id: undefined as string | undefined,
  reset() {
    this.id = undefined;
  },
};

registrarDoble(() => proyectoEasDoble.reset());

export function proyectoEas(): string | undefined {
  return proyectoEasDoble.id;
}
