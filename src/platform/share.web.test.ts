/*
 * Runs the browser's `compartir` against fake `navigator` and `window` objects. Each fake notes in
 * `hechos` what was done, so a case checks the result and also the steps and their order.
 */
import { compartir } from './share.web';

// In the browser: the page's own share sheet where there is one, else its confirm dialog and the clipboard.
const global = globalThis as { window?: unknown; navigator?: unknown };
const original = { window: global.window, navigator: global.navigator };
let hechos: string[];
afterEach(() => {
  // Redefined rather than assigned, since the runtime's own `navigator` may be a getter that plain
  // assignment cannot replace.
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true, writable: true });
  global.window = original.window;
});

type Preparar = () => { navegador: object; confirma?: boolean };
/**
 * `fin` is a function so that a rejected promise is created only when `share` is called, with
 * someone there to handle it.
 */
const hoja = (fin: () => Promise<void>) => () => ({
  navegador: {
    share: (datos: object) => {
      hechos.push(`share:${JSON.stringify(datos)}`);
      return fin();
    },
  },
});
/**
 * The name alone tells a person closing the sheet from a failure; the message plays no part.
 */
const abortada = Object.assign(new Error('cerrada'), { name: 'AbortError' });
const portapapeles = (falla = false) => ({
  clipboard: {
    writeText: (texto: string) => {
      hechos.push(`copiado:${texto}`);
      // A refused copy is swallowed by `compartir`, so the result is still 'compartido'.
      return falla ? Promise.reject(new Error('sin permiso')) : Promise.resolve();
    },
  },
});

test.each<[string, Preparar, string, string[]]>([
  ['a share sheet, shared', hoja(() => Promise.resolve()), 'compartido', ['share:{"text":"Afiche"}']],
  ['a share sheet, closed', hoja(() => Promise.reject(abortada)), 'descartado', ['share:{"text":"Afiche"}']],
  ['a share sheet that fails', hoja(() => Promise.reject(new Error('no'))), 'fallo', ['share:{"text":"Afiche"}']],
  [
    'no share sheet, accepted: the message is copied',
    () => ({ navegador: portapapeles(), confirma: true }),
    'compartido',
    ['confirm', 'copiado:Afiche'],
  ],
  [
    'no share sheet, accepted, no clipboard permission: still shared',
    () => ({ navegador: portapapeles(true), confirma: true }),
    'compartido',
    ['confirm', 'copiado:Afiche'],
  ],
  [
    'no share sheet, declined: nothing copied',
    () => ({ navegador: portapapeles(), confirma: false }),
    'descartado',
    ['confirm'],
  ],
])('%s', async (_caso, preparar, esperado, pasos) => {
  hechos = [];
  const { navegador, confirma } = preparar();
  Object.defineProperty(globalThis, 'navigator', { value: navegador, configurable: true, writable: true });
  global.window = {
    confirm: (texto: string) => {
      // The dialog must end with the message itself, after a blank line, so the person sees what
      // will be copied.
      expect(texto).toMatch(/\n\nAfiche$/);
      hechos.push('confirm');
      return confirma;
    },
  };
  await expect(compartir({ mensaje: 'Afiche' })).resolves.toBe(esperado);
  // The question comes before the copy, and a refusal leaves 'confirm' as the only step.
  expect(hechos).toEqual(pasos);
});
