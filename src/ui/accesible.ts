import type { KeyboardEvent } from 'react';

// Attributes the browser build reads and the phones ignore (React Native's types do not list them
// for every widget): they are passed through untyped.
type Atributos = Record<string, unknown>;

/**
 * A live region for a text that appears or changes: Android reads it out (`accessibilityLiveRegion`),
 * iOS and the browser through the role; "assertive" interrupts (errors), "polite" waits (a status).
 */
export function regionViva(modo: 'polite' | 'assertive'): Atributos {
  return modo === 'assertive'
    ? { role: 'alert', accessibilityLiveRegion: 'assertive' }
    : { role: 'status', 'aria-live': 'polite', accessibilityLiveRegion: 'polite' };
}

/**
 * Space toggles a check box from the keyboard, as Enter already does: the browser build's pressable
 * only takes Space on buttons. External keyboards on phones go through the system's own handling.
 */
export function conEspacio(alternar: () => void): Atributos {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      alternar();
    },
  };
}

/** A field marked invalid and described by its error text (by the text's id), for screen readers. */
export function campoInvalido(idAviso: string | undefined): Atributos {
  return idAviso ? { 'aria-invalid': true, 'aria-describedby': idAviso } : {};
}

/** A heading of the given level: 1 for the screen's title, 2 for its sections. */
export function encabezado(nivel: 1 | 2 | 3): Atributos {
  return { role: 'heading', 'aria-level': nivel };
}

/**
 * A text that grows with the system font only up to `factor` (where a layout cannot grow
 * further). The browser build has no font scale; it carries the factor as a data attribute.
 */
export function escalaMaxima(factor: number): Atributos {
  return { maxFontSizeMultiplier: factor, dataSet: { escalaMaxima: String(factor) } };
}
