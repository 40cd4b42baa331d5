/*
 * Checks the check box row from outside: its role and state, the look of the box, and the taps and
 * keys that call `onToggle`. The row keeps no state, so `value` stays as passed and only the calls
 * are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Check } from './Check';
import { Colors } from './theme';

describe('Check', () => {
  test.each([
    [true, Colors.green, true],
    [false, Colors.white, false],
  ])('ticked %s: box filled %s, "✓" shown %s', async (value, fondo, marca) => {
    await render(<Check label="Acepto." value={value} onToggle={() => {}} />);
    expect(screen.getByRole('checkbox', { name: 'Acepto.', checked: value })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('check-caja').props.style).backgroundColor).toBe(fondo);
    // `queryByText` gives null when the tick is absent, which the comparison turns into the row's
    // boolean.
    expect(screen.queryByText('✓') !== null).toBe(marca);
  });

  test('a tap on the label toggles', async () => {
    const onToggle = jest.fn();
    await render(<Check label="Acepto los términos y condiciones de uso." value={false} onToggle={onToggle} />);
    await fireEvent.press(screen.getByText('Acepto los términos y condiciones de uso.'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // "Spacebar" is the name older browsers give the Space key. Another key must neither toggle nor
  // lose its default action.
  test.each([
    [' ', 1],
    ['Spacebar', 1],
    ['a', 0],
  ])('the key %j toggles it %d time(s), without scrolling the page', async (key, veces) => {
    const onToggle = jest.fn();
    const preventDefault = jest.fn();
    await render(<Check label="Acepto." value={false} onToggle={onToggle} />);
    // The handler is called directly with a minimal event holding just the key and
    // `preventDefault`.
    screen.getByRole('checkbox', { name: 'Acepto.' }).props.onKeyDown({ key, preventDefault });
    expect(onToggle).toHaveBeenCalledTimes(veces);
    expect(preventDefault).toHaveBeenCalledTimes(veces);
  });
});
