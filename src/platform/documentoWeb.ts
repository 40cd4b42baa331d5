/** The keyboard focus ring the page draws around the focused control. */
export interface AnilloFoco {
  color: string;
  /** Line width, in px. */
  ancho: number;
  /** Gap between the control and the ring, in px. */
  separacion: number;
}

/** Sets up the page that holds the browser build (the keyboard focus ring). A phone has no page: nothing to do. */
export function prepararDocumento(_foco: AnilloFoco): void {}
