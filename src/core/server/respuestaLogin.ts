import { esRegistro } from './esRegistro';
import type { RespuestaLogin } from './tipos';

export const MENSAJE_SESION_NO_VALIDA = 'El servidor no devolvió una sesión válida. Inténtalo de nuevo.';

/** A sign-in answered 2xx without a usable session; `mensaje` is the text the form shows. */
export class SesionNoValida extends Error {
  readonly mensaje = MENSAJE_SESION_NO_VALIDA;
  constructor() {
    super(MENSAJE_SESION_NO_VALIDA);
    this.name = 'SesionNoValida';
  }
}

/**
 * The sign-in answer when it carries a session: a non-empty text `token` and
 * a `user` record. Anything else (no token, a number as token, `{}`, a list,
 * no body) fails with `SesionNoValida` before anything is stored.
 */
export function comprobarRespuestaLogin(respuesta: unknown): RespuestaLogin {
  if (!esRegistro(respuesta)) throw new SesionNoValida();
  const { token, user } = respuesta;
  if (typeof token !== 'string' || token.trim() === '' || !esRegistro(user)) throw new SesionNoValida();
  return respuesta as RespuestaLogin;
}
