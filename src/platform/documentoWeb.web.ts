import { Foco } from '@/ui/theme';

const ID_ESTILO = 'quelto-foco';

/**
 * Sets up the page that holds the browser build: the control with the keyboard
 * focus gets the app's focus ring instead of the browser's dark default box.
 */
export function prepararDocumento(): void {
  if (typeof document === 'undefined' || document.getElementById(ID_ESTILO)) return;
  const estilo = document.createElement('style');
  estilo.id = ID_ESTILO;
  // One element type more than a bare class, so the ring wins over any single style class.
  estilo.textContent = `html :focus-visible { outline: ${Foco.ancho}px solid ${Foco.color}; outline-offset: ${Foco.separacion}px; }`;
  document.head.appendChild(estilo);
}
