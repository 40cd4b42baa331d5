import type { AnilloFoco } from './documentoWeb';

const ID_ESTILO = 'quelto-foco';

/**
 * Sets up the page that holds the browser build: the control with the keyboard
 * focus gets the app's focus ring instead of the browser's dark default box, and
 * screens kept underneath (another tab's, a screen below in a stack) are out of
 * the keyboard's reach.
 */
export function prepararDocumento(foco: AnilloFoco): void {
  if (typeof document === 'undefined' || document.getElementById(ID_ESTILO)) return;
  const estilo = document.createElement('style');
  estilo.id = ID_ESTILO;
  // One element type more than a bare class, so the ring wins over any single style class.
  estilo.textContent = `html :focus-visible { outline: ${foco.ancho}px solid ${foco.color}; outline-offset: ${foco.separacion}px; }`;
  document.head.appendChild(estilo);
  inertesLasOcultas(document.body);
}

/**
 * The navigators keep the screens that are not on top painted and mark them
 * `aria-hidden`, which hides them from screen readers but leaves their controls
 * in the Tab order: a keypress there would act on a screen nobody sees. Every
 * element hidden so is made `inert` for as long as it stays hidden.
 */
export function inertesLasOcultas(raiz: HTMLElement): MutationObserver {
  const ajustar = (e: Element) => {
    const oculta = e.getAttribute('aria-hidden') === 'true';
    if (oculta !== e.hasAttribute('inert')) e.toggleAttribute('inert', oculta);
  };
  raiz.querySelectorAll('[aria-hidden], [inert]').forEach(ajustar);
  const observador = new MutationObserver((cambios) => {
    for (const c of cambios) {
      if (c.type === 'attributes' && c.target instanceof Element) ajustar(c.target);
      c.addedNodes.forEach((n) => {
        if (!(n instanceof Element)) return;
        if (n.hasAttribute('aria-hidden')) ajustar(n);
        n.querySelectorAll('[aria-hidden]').forEach(ajustar);
      });
    }
  });
  observador.observe(raiz, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return observador;
}
