import type { RegistroVotante } from '@/core/server';
import { uuidv4 } from '@/platform/random';

/**
 * The UUID under which a filled registration form is sent. Every attempt with
 * the same record carries the same UUID, so a registration the server took
 * on an earlier attempt (its answer lost, or a failure shown after it was
 * stored) is answered 409 instead of being stored twice. A record that
 * differs in any field is another registration and gets a new UUID, so an
 * edited form is never taken for the one sent before; `olvidar` drops the
 * UUID once the form is cleared.
 */
export interface IdentidadRegistro {
  para(registro: RegistroVotante): string;
  olvidar(): void;
}

export function crearIdentidadRegistro(): IdentidadRegistro {
  let actual: { huella: string; uuid: string } | null = null;
  return {
    para(registro) {
      const huella = JSON.stringify(registro);
      if (actual?.huella !== huella) actual = { huella, uuid: uuidv4() };
      return actual.uuid;
    },
    olvidar() {
      actual = null;
    },
  };
}
