/*
 * Renders the shared widgets and the icon, then checks what reaches the rendered elements:
 * resolved styles, accessibility props and the reaction to presses. Elements are found by role,
 * text or test id, and style checks go through one helper that flattens the style first. Tables of
 * cases feed many of the tests; an undefined entry in them leaves the prop to its default.
 * Rendering and presses are awaited, so each expectation sees the settled tree, and no state
 * passes from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Icono } from './Icono';
import { Colors } from './theme';
import { Badge, Button, Dim, Progress, TextoError, Title } from './widgets';

/**
 * Widgets pass arrays of styles in which a later entry wins, so the expectations need the merged
 * object. The fallback to an empty object lets an element without a style give undefined for a
 * property instead of throwing.
 */
function estilo(elemento: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(elemento.props.style as ViewStyle & TextStyle) ?? {};
}

describe('Progress', () => {
  // Both ends of the clamp and a value inside it: 130 becomes min(100, max(0, 130)) = 100, and -5
  // becomes 0. NaN needs its own case because Math.min and Math.max pass it on, which would give a
  // width of "NaN%".
  test.each([
    [130, '100%'],
    [-5, '0%'],
    [42, '42%'],
    [Number.NaN, '0%'],
  ])('a percentage of %p fills %s of the bar', async (pct, ancho) => {
    await render(<Progress pct={pct} color="#123456" />);
    const relleno = screen.getByTestId('progress-fill');
    expect(estilo(relleno)).toMatchObject({ width: ancho, backgroundColor: '#123456' });
  });

  // ARIA attributes, not accessibilityValue: the browser build drops the latter.
  test.each([
    [undefined, 'Progreso'],
    ['Meta de la zona', 'Meta de la zona'],
  ])('label %p names the bar %p; it gives its clamped value from 0 to 100', async (label, nombre) => {
    // A percentage above the range shows that the announced value is the clamped one, 100 and not
    // 130, the same number the fill's width is made from.
    await render(<Progress pct={130} label={label} testID="barra" />);
    expect(screen.getByTestId('barra').props).toMatchObject({
      role: 'progressbar',
      'aria-label': nombre,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 100,
    });
  });

  test('the fill is blue unless told otherwise', async () => {
    await render(<Progress pct={50} />);
    expect(estilo(screen.getByTestId('progress-fill')).backgroundColor).toBe(Colors.blue);
  });
});

describe('Icono', () => {
  test.each([
    ['camara', undefined, Colors.ink],
    ['eventos', undefined, '#c0392b'],
    ['inicio', undefined, Colors.blue],
    ['eventos', '#000000', '#000000'],
  ] as const)('%s with colour %p draws in %s', async (nombre, color, esperado) => {
    // No size is passed, so the 22 expected below is the default one. findByTestId retries until
    // the element is there, which also covers a glyph that is drawn after the first render.
    await render(<Icono name={nombre} color={color} testID="icono" />);
    expect(estilo(await screen.findByTestId('icono'))).toMatchObject({
      color: esperado,
      fontSize: 22,
    });
  });

  test('a name outside the table still draws a glyph instead of failing', async () => {
    // The cast gets an unknown name past the type check, as a value known only at run time could.
    // The colour then falls back to ink while the given size still counts.
    await render(<Icono name={'desconocido' as never} testID="icono" size={30} />);
    expect(estilo(await screen.findByTestId('icono'))).toMatchObject({
      color: Colors.ink,
      fontSize: 30,
    });
  });
});

describe('Button', () => {
  test.each([
    ['disabled and busy', { disabled: true, busy: true }],
    ['busy', { busy: true }],
  ])('%s: shows the spinner in place of the title and ignores presses', async (_caso, props) => {
    // Busy alone must block the press as well: the button is inactive when either flag is set, so
    // the second row leaves `disabled` out.
    const onPress = jest.fn();
    await render(<Button title="Guardar" onPress={onPress} {...props} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Guardar')).toBeNull();
    // The title is not drawn while busy, so the press has to go through the role.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(estilo(screen.getByRole('button')).opacity).toBe(0.6);
  });

  test('disabled alone keeps the title and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<Button title="Guardar" onPress={onPress} disabled />);
    // The press starts at the inner text and looks for a handler further up, as a tap on the title
    // would; the disabled button around it must not run one.
    await fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test.each([
    [undefined, Colors.blue, Colors.white],
    ['green', Colors.green, Colors.white],
    ['danger', Colors.danger, Colors.white],
    ['ghost', 'transparent', Colors.blue],
  ] as const)('variant %p: background %s, text %s; it reacts to a press', async (variant, fondo, texto) => {
    const onPress = jest.fn();
    await render(<Button title="Ir" onPress={onPress} variant={variant} />);
    // Opacity 1 means neither inactive (0.6) nor held down (0.85).
    expect(estilo(screen.getByRole('button'))).toMatchObject({ backgroundColor: fondo, opacity: 1, minHeight: 50 });
    // A minimum, not a height: a title that wraps under a large system font makes it taller.
    expect(estilo(screen.getByRole('button')).height).toBeUndefined();
    expect(estilo(screen.getByText('Ir')).color).toBe(texto);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'small',
      { size: 'small' },
      Colors.blue,
      { alignSelf: 'flex-start', paddingVertical: 6, minHeight: 44, minWidth: 44 },
      { color: Colors.white, fontSize: 12 },
    ],
    [
      'link',
      { variant: 'link' },
      undefined,
      { minHeight: 44, minWidth: 44 },
      { color: Colors.blue, fontSize: 14, fontWeight: '600' },
    ],
    [
      'small link',
      { variant: 'link', size: 'small' },
      undefined,
      { minHeight: 44, minWidth: 44 },
      { color: Colors.blue, fontSize: 13 },
    ],
    [
      'dim link',
      { variant: 'linkDim', size: 'small' },
      undefined,
      { minHeight: 44, minWidth: 44 },
      { color: Colors.dim, fontSize: 13, fontWeight: '400' },
    ],
  ] as const)(
    '%s: no tall box, yet a 44 × 44 target; it reacts to a press',
    async (_caso, props, fondo, caja, texto) => {
      const onPress = jest.fn();
      await render(<Button title="Ir" onPress={onPress} {...props} />);
      const boton = estilo(screen.getByRole('button'));
      // toMatchObject looks only at the properties listed in the row, so the background and the
      // height get exact checks of their own below.
      expect(boton).toMatchObject(caja);
      // A link's variant sets no background at all, so undefined is expected here, not
      // "transparent" as for the ghost button.
      expect(boton.backgroundColor).toBe(fondo);
      expect(boton.height).toBeUndefined();
      expect(estilo(screen.getByText('Ir'))).toMatchObject(texto);
      await fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('a link that leads elsewhere has the link role', async () => {
    // No accessibility label is given, so the name that the query below looks for comes from the
    // title.
    await render(<Button title="Volver" variant="linkDim" role="link" />);
    expect(screen.getByRole('link', { name: 'Volver' })).toBeTruthy();
  });
});

describe('Badge', () => {
  test.each([
    [undefined, Colors.green50, Colors.green700],
    ['green', Colors.green50, Colors.green700],
    ['blue', Colors.blue50, Colors.blue700],
    ['amber', Colors.yellow50, '#896d1c'],
    ['ink', Colors.line2, Colors.ink],
    ['red', Colors.danger50, Colors.danger],
  ] as const)('tone %p: %s behind %s text', async (tone, fondo, texto) => {
    await render(<Badge text="Activo" tone={tone} testID="badge" />);
    // The text colour sits on the inner text and the background on the box around it, hence two
    // lookups. The row without a tone must match the green one.
    expect(estilo(screen.getByText('Activo')).color).toBe(texto);
    expect(estilo(screen.getByTestId('badge'))).toMatchObject({
      backgroundColor: fondo,
      alignSelf: 'flex-start',
      maxWidth: '100%',
    });
  });
});

describe('Title', () => {
  test.each([
    [undefined, 1],
    [2, 2],
  ] as const)('level %p is a heading of level %d', async (nivel, nivelVisto) => {
    await render(<Title nivel={nivel}>Registrar amigo</Title>);
    expect(screen.getByRole('heading', { name: 'Registrar amigo' }).props).toMatchObject({
      role: 'heading',
      'aria-level': nivelVisto,
    });
  });
});

describe('TextoError', () => {
  test('an error is an alert read out when it shows; no text, no element', async () => {
    const { rerender } = await render(<TextoError>{null}</TextoError>);
    expect(screen.queryByRole('alert')).toBeNull();
    // The same tree gets new children, so the alert goes from absent to present, as when an error
    // comes up on an open screen.
    await rerender(<TextoError>Las credenciales no coinciden con nuestros registros.</TextoError>);
    const alerta = screen.getByRole('alert');
    expect(alerta).toHaveTextContent('Las credenciales no coinciden con nuestros registros.');
    expect(alerta.props.accessibilityLiveRegion).toBe('assertive');
  });
});

describe('Dim', () => {
  test('cuts off after the given number of lines, and not without one', async () => {
    // Both texts share one render, so a limit on the first must not show up on the second.
    await render(
      <>
        <Dim numberOfLines={2}>Un texto largo</Dim>
        <Dim>Sin límite</Dim>
      </>,
    );
    expect(screen.getByText('Un texto largo').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText('Sin límite').props.numberOfLines).toBeUndefined();
  });

  test('takes nested text', async () => {
    await render(
      <Dim>
        Versión <Text>2.0</Text> lista
      </Dim>,
    );
    // The query has to match the joined content of the outer text and the nested one. The spaces
    // around "2.0" stay because JSX trims only the whitespace at line breaks.
    expect(screen.getByText('Versión 2.0 lista')).toBeTruthy();
  });
});
