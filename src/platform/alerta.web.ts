import type { BotonAlerta } from './alerta';

export type { BotonAlerta } from './alerta';

// React Native's Alert does nothing in the browser: the web build uses the
// browser's own dialogs. With a cancel button and another one the person
// chooses with confirm(); otherwise alert() and then the (only) button acts.
export function mostrarAlerta(titulo: string, mensaje?: string, botones: BotonAlerta[] = []): void {
  if (typeof window === 'undefined') return;
  const texto = mensaje ? `${titulo}\n\n${mensaje}` : titulo;
  const cancelar = botones.find((b) => b.estilo === 'cancel');
  const aceptar = [...botones].reverse().find((b) => b !== cancelar);
  if (cancelar && aceptar) {
    (window.confirm(texto) ? aceptar : cancelar).onPress?.();
    return;
  }
  window.alert(texto);
  (aceptar ?? cancelar)?.onPress?.();
}
