/** The kind of session: a leader of the campaign network or a voter. */
export type TipoSesion = 'lider' | 'votante';

/** Who a shared screen is drawn for: either kind of session, or anyone on the public landing. */
export type Audiencia = TipoSesion | 'publico';

/** The signed-in user, held as the sign-in answer's `user` gives it. */
export interface Usuario {
  id: number;
  nombre: string;
  rol?: unknown;
  nivel?: unknown;
  puntos: number;
  scope?: unknown;
  [campo: string]: unknown;
}

/** What the store holds for a session restored at start: the server sent no record. */
export const USUARIO_RESTAURADO: Usuario = {
  id: 0,
  nombre: '',
  rol: undefined,
  nivel: undefined,
  puntos: 0,
  scope: undefined,
};
