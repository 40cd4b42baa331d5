/*
 * Drives the browser versions of the foreground and background listeners through a fake `document`
 * and `window`. Both fakes record into one map of listeners by event name, and `emitir` plays the
 * browser by changing the visibility and then running that event's listeners.
 */
import { alIrAlFondo, alVolverAlFrente } from './primerPlano.web';

// A page's visibility and its leaving, as the browser tells them.
const originales = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
};
const poner = (nombre: 'document' | 'window', valor: unknown) =>
  Object.defineProperty(globalThis, nombre, { value: valor, configurable: true, writable: true });
let visibilidad: 'visible' | 'hidden';
let oyentes: Map<string, Set<() => void>>;

function emitir(evento: 'visibilitychange' | 'pagehide', ahora?: typeof visibilidad) {
  if (ahora) visibilidad = ahora;
  // Runs over a copy, so a listener that unsubscribes while being called does not disturb the
  // loop.
  for (const oyente of [...(oyentes.get(evento) ?? [])]) oyente();
}

beforeEach(() => {
  visibilidad = 'visible';
  oyentes = new Map();
  const blanco = {
    addEventListener: (evento: string, oyente: () => void) =>
      oyentes.set(evento, (oyentes.get(evento) ?? new Set()).add(oyente)),
    removeEventListener: (evento: string, oyente: () => void) => oyentes.get(evento)?.delete(oyente),
  };
  // The getter goes on a copy of `blanco`: it is read live, so a later change in `visibilidad` is
  // seen, and `window` does not gain the property.
  poner('document', Object.defineProperty({ ...blanco }, 'visibilityState', { get: () => visibilidad }));
  poner('window', blanco);
});
afterEach(() => {
  for (const nombre of ['document', 'window'] as const) {
    const original = originales[nombre];
    if (original) Object.defineProperty(globalThis, nombre, original);
    else delete (globalThis as Record<string, unknown>)[nombre];
  }
});

test('hiding, leaving and coming back: each listener hears its own moments, and none after it unsubscribes', () => {
  const oido: string[] = [];
  const quitarFondo = alIrAlFondo(() => oido.push('fondo'));
  const quitarFrente = alVolverAlFrente(() => oido.push('frente'));

  // Already visible, so nobody is called; the next three events give 'fondo', 'frente' and
  // 'fondo'.
  emitir('visibilitychange', 'visible');
  emitir('visibilitychange', 'hidden');
  emitir('visibilitychange', 'visible');
  emitir('pagehide');
  expect(oido).toEqual(['fondo', 'frente', 'fondo']);

  quitarFondo();
  quitarFrente();
  emitir('visibilitychange', 'hidden');
  emitir('visibilitychange', 'visible');
  emitir('pagehide');
  expect(oido).toHaveLength(3);
  // Empty sets show that the listeners were really detached, not merely silent.
  expect([...oyentes.values()].every((s) => s.size === 0)).toBe(true);
});
