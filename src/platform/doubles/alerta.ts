import type { BotonAlerta } from '../alerta';
import { registrarDoble } from './registro';

export type { BotonAlerta } from '../alerta';

export interface AlertaMostrada {
  titulo: string;
  mensaje?: string;
  botones: BotonAlerta[];
}

/** System alerts for tests: records each one; `pulsar` taps a button of the latest. */
export const alertaDoble = {
  mostradas: [] as AlertaMostrada[],
  ultima(): AlertaMostrada | undefined {
    return this.mostradas[this.mostradas.length - 1];
  },
  /** Taps the button with this text on the latest alert; fails when there is none. */
  pulsar(texto: string) {
    const boton = this.ultima()?.botones.find((b) => b.texto === texto);
    if (!boton) throw new Error(`No hay una alerta con el botón "${texto}".`);
    boton.onPress?.();
  },
  reset() {
    this.mostradas = [];
  },
};

registrarDoble(() => alertaDoble.reset());

export function mostrarAlerta(titulo: string, mensaje?: string, botones: BotonAlerta[] = []): void {
  alertaDoble.mostradas.push({ titulo, mensaje, botones: [...botones] });
}
