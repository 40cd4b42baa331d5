/*
 * Runs the browser alert against a fake `window` that logs its calls into `orden`. The buttons log
 * there too, so one array comparison shows which dialog opened, with what text, and that the
 * button acted after it.
 */
import { mostrarAlerta } from './alerta.web';

// In the browser the alert is the page's own dialog; the chosen button acts after it closes.
const global = globalThis as { window?: unknown };
const original = global.window;
let orden: string[];
let confirma: boolean;
beforeEach(() => {
  orden = [];
  confirma = true;
  global.window = {
    alert: (texto: string) => orden.push(`alert:${texto}`),
    confirm: (texto: string) => {
      orden.push(`confirm:${texto}`);
      return confirma;
    },
  };
});
afterEach(() => {
  global.window = original;
});

/**
 * The table below makes its buttons before any `beforeEach` has run. That works because `orden` is
 * read when a button is pressed, not when it is made, so the entry lands in the running test's
 * array.
 */
const boton = (texto: string, estilo?: 'cancel') => ({ texto, estilo, onPress: () => orden.push(`pulsado:${texto}`) });

test.each([
  [
    'a single button: alert, then the button',
    [boton('Entendido')],
    true,
    ['alert:Listo\n\nHecho.', 'pulsado:Entendido'],
  ],
  ['no button: just the alert', [], true, ['alert:Listo\n\nHecho.']],
  [
    'cancel and accept, accepted',
    [boton('No', 'cancel'), boton('Sí')],
    true,
    ['confirm:Listo\n\nHecho.', 'pulsado:Sí'],
  ],
  [
    'cancel and accept, declined',
    [boton('No', 'cancel'), boton('Sí')],
    false,
    ['confirm:Listo\n\nHecho.', 'pulsado:No'],
  ],
])('%s', (_n, botones, acepta, esperado) => {
  confirma = acepta;
  mostrarAlerta('Listo', 'Hecho.', botones);
  expect(orden).toEqual(esperado);
});
