/*
 * Checks the labelled text field by what it renders: the texts in view, the border colour and the
 * accessibility props that tie a warning to its input. The input is found by its label, so each
 * lookup also proves that the label names it. Styles are flattened first because the field
 * receives an array in which the warning's border overrides the normal one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Campo } from './Campo';
import { Colors } from './theme';

describe('Campo', () => {
  test('label above a field named by it; the placeholder in the dim colour; no warning by default', async () => {
    const onChangeText = jest.fn();
    await render(
      <Campo label="Cédula *" placeholder="Solo números" value="12" onChangeText={onChangeText} maxLength={20} />,
    );
    expect(screen.getByText('Cédula *')).toBeVisible();
    const campo = screen.getByLabelText('Cédula *');
    expect(campo.props).toMatchObject({ placeholder: 'Solo números', placeholderTextColor: Colors.dim, maxLength: 20 });
    expect(StyleSheet.flatten(campo.props.style).borderColor).toBe(Colors.line);
    // The field holds no text of its own: the host passes "12" as the value, and a change only
    // reaches the host's callback with "123".
    await fireEvent.changeText(campo, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
  });

  test('a warning turns the border red and shows under the field in red', async () => {
    await render(<Campo label="Teléfono *" value="12345-" aviso="Ingresa un teléfono válido." />);
    expect(StyleSheet.flatten(screen.getByLabelText('Teléfono *').props.style).borderColor).toBe(Colors.danger);
    const aviso = screen.getByText('Ingresa un teléfono válido.');
    expect(StyleSheet.flatten(aviso.props.style).color).toBe(Colors.danger);
  });

  // Each row gives the warning, the note, the one text expected and the border. In the second row
  // both are passed: the warning wins, and the border is red.
  test.each([
    [
      'a note alone shows under the field and leaves the border as it is',
      undefined,
      'Ya en cola.',
      'Ya en cola.',
      Colors.line,
    ],
    ['a warning takes the place of the note', 'Solo números.', 'Ya en cola.', 'Solo números.', Colors.danger],
  ])('%s', async (_, aviso, nota, visto, borde) => {
    await render(<Campo label="Cédula *" value="1" aviso={aviso} nota={nota} />);
    expect(screen.getByText(visto)).toBeVisible();
    // The pattern matches either text, so a count of 1 proves that the other one is not drawn as
    // well.
    expect(screen.queryAllByText(/Ya en cola|Solo números/)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByLabelText('Cédula *').props.style).borderColor).toBe(borde);
  });

  test('a warning is tied to its field: invalid, described by it, and read out when it shows', async () => {
    const { rerender } = await render(<Campo label="Teléfono *" value="12" />);
    const sinAviso = screen.getByLabelText('Teléfono *');
    // Without a warning both props must be absent, or a screen reader would announce a valid field
    // as wrong or look for a description that is not drawn.
    expect(sinAviso.props['aria-invalid']).toBeUndefined();
    expect(sinAviso.props['aria-describedby']).toBeUndefined();

    // Rerendering keeps the same field mounted, which is how a warning appears while someone is
    // filling in a form.
    await rerender(<Campo label="Teléfono *" value="12" aviso="Ingresa un teléfono válido." />);
    const campo = screen.getByLabelText('Teléfono *');
    const aviso = screen.getByText('Ingresa un teléfono válido.');
    expect(campo.props['aria-invalid']).toBe(true);
    // The id is generated with `useId`, so it is compared with the warning's own `nativeID` and
    // not with a fixed string.
    expect(campo.props['aria-describedby']).toBe(aviso.props.nativeID);
    expect(campo.props.accessibilityHint).toBe('Ingresa un teléfono válido.');
    expect(aviso.props.accessibilityLiveRegion).toBe('polite');
  });

  test('two fields with warnings point at their own warning', async () => {
    await render(
      <>
        <Campo label="Nombre *" value="" aviso="Escribe el nombre." />
        <Campo label="Cédula *" value="" aviso="Solo números." />
      </>,
    );
    // Each label is paired with its own message, so a field described by its neighbour's warning
    // fails when their ids differ.
    for (const [etiqueta, texto] of [
      ['Nombre *', 'Escribe el nombre.'],
      ['Cédula *', 'Solo números.'],
    ]) {
      expect(screen.getByLabelText(etiqueta).props['aria-describedby']).toBe(screen.getByText(texto).props.nativeID);
    }
  });
});
