/*
 * Checks deferred screens with loaders the tests control: what is drawn while the code is on its
 * way, after a preload, and after a failed one. Every screen made here stays in the module's
 * shared set of loaders, so `precargarPantallasDiferidas` also runs those of earlier tests; call
 * counts are therefore taken on each test's own mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pantallaDiferida, precargarPantallasDiferidas } from './pantallaDiferida';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>Hola, {nombre}</Text>;
}

describe('pantallaDiferida', () => {
  test('shows a spinner until its code arrives, then the screen with its props', async () => {
    // Assigned only when the loader runs, which is at the first draw, so it cannot be called
    // before `render`.
    let entregar!: (c: typeof Saludo) => void;
    const Diferida = pantallaDiferida(() => new Promise<typeof Saludo>((r) => (entregar = r)));
    await render(<Diferida nombre="Ana" />);
    await act(async () => {});
    expect(screen.getByTestId('pantalla-cargando')).toBeTruthy();
    expect(screen.queryByText('Hola, Ana')).toBeNull();
    await act(async () => entregar(Saludo));
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-cargando')).toBeNull();
  });

  test('a preload fetches the code once; the screen drawn later uses it without a second fetch', async () => {
    const cargar = jest.fn(async () => Saludo);
    const Diferida = pantallaDiferida(cargar);
    // Creating the deferred screen only registers its loader; nothing is fetched yet.
    expect(cargar).not.toHaveBeenCalled();
    await precargarPantallasDiferidas();
    expect(cargar).toHaveBeenCalledTimes(1);
    await render(<Diferida nombre="Luis" />);
    expect(await screen.findByText('Hola, Luis')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  test('code loaded ahead is drawn in the first pass: no spinner in between', async () => {
    const Diferida = pantallaDiferida(async () => Saludo);
    // Once this settles the component itself is held, and the lazy load answers within the same
    // call instead of suspending.
    await Diferida.precargar();
    await render(<Diferida nombre="Sara" />);
    // Without awaiting anything more: a screen that suspended would show the spinner here.
    expect(screen.getByText('Hola, Sara')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-cargando')).toBeNull();
  });

  test('a preload that fails is tried again when the screen is shown', async () => {
    // Only the first call rejects; later ones deliver the screen.
    const cargar = jest.fn().mockRejectedValueOnce(new Error('sin señal')).mockResolvedValue(Saludo);
    const Diferida = pantallaDiferida<{ nombre: string }>(cargar);
    // The group preload waits for all loaders to settle, so one failure does not make it reject.
    await expect(precargarPantallasDiferidas()).resolves.toBeUndefined();
    await render(<Diferida nombre="Eva" />);
    expect(await screen.findByText('Hola, Eva')).toBeTruthy();
    // One call for the failed preload and one for the draw.
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
