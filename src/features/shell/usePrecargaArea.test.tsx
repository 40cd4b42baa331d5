/*
 * Runs the preloading hook for both areas on fake timers, with a double recording what it asks
 * for: the entry files must be requested on mount, and the area's remaining code only after the
 * first screen reports itself drawn or the time limit passes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { precargaDoble } from '@/platform/doubles/precarga';
import { avisarPantallaDibujada, LIMITE_PRIMERA_PANTALLA_MS } from '@/ui/primeraPantalla';
import { usePrecargaArea } from './usePrecargaArea';

jest.useFakeTimers();

describe.each(['lider', 'votante'] as const)('entering the %s area', (area) => {
  test('its route files are fetched at once, the rest once the first screen has drawn', async () => {
    await renderHook(() => usePrecargaArea(area));
    expect(precargaDoble.entradas).toEqual([area]);
    expect(precargaDoble.areas).toEqual([]);

    avisarPantallaDibujada();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(precargaDoble.areas).toEqual([area]);
  });

  test('a first screen that never says it has drawn holds the rest back only so long', async () => {
    await renderHook(() => usePrecargaArea(area));
    // Stopping 1 ms short and then adding that 1 ms pins the limit from both sides: a shorter or a
    // longer wait fails.
    await act(async () => {
      jest.advanceTimersByTime(LIMITE_PRIMERA_PANTALLA_MS - 1);
    });
    expect(precargaDoble.areas).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(precargaDoble.areas).toEqual([area]);
  });
});
