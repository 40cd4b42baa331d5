/*
 * Checks with real timers when waits for the first screen are let go: by a notice given after the
 * wait began, or by the time limit. The set of waiters belongs to the module, and a notice reaches
 * it only after an animation frame and a zero timeout, which is why the tests pause about 30 ms
 * after giving one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { avisarPantallaDibujada, trasPrimeraPantalla, useTrasPrimeraPantalla } from './primeraPantalla';

const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether the promise has settled after `ms`. */
async function resueltaTras(promesa: Promise<void>, ms: number): Promise<boolean> {
  // A promise cannot be asked for its state, so a flag set by `then` is read after the pause.
  let resuelta = false;
  void promesa.then(() => (resuelta = true));
  await pausa(ms);
  return resuelta;
}

describe('waiting for the first screen', () => {
  test('let go once a screen opened after the wait began has drawn its first load', async () => {
    // The limit is far beyond the pauses, so only the notice can end this wait.
    const espera = trasPrimeraPantalla(5000);
    expect(await resueltaTras(espera, 30)).toBe(false);
    avisarPantallaDibujada();
    expect(await resueltaTras(espera, 30)).toBe(true);
  });

  test('a screen drawn before the wait began does not count: each area entry waits for its own', async () => {
    avisarPantallaDibujada();
    // Lets the notice run while nobody is waiting; otherwise it could still release the wait
    // started next.
    await pausa(30);
    expect(await resueltaTras(trasPrimeraPantalla(5000), 30)).toBe(false);
  });

  test('without any screen drawn it lets go at its limit', async () => {
    expect(await resueltaTras(trasPrimeraPantalla(60), 20)).toBe(false);
    // A fresh 60 ms wait, seen at 120 ms; the one above was looked at after 20 ms, before its
    // limit.
    expect(await resueltaTras(trasPrimeraPantalla(60), 120)).toBe(true);
  });

  test('the hook turns true after the first screen, and false again while not active', async () => {
    const { result, rerender } = await renderHook(({ activa }: { activa: boolean }) => useTrasPrimeraPantalla(activa), {
      initialProps: { activa: true },
    });
    expect(result.current).toBe(false);
    await act(async () => {
      avisarPantallaDibujada();
      await pausa(30);
    });
    expect(result.current).toBe(true);
    // The hook combines `activa` with its stored result, so it is false in this very render,
    // without an effect having to reset it.
    await rerender({ activa: false });
    expect(result.current).toBe(false);
  });
});
