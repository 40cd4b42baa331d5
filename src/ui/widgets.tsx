import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { encabezado, regionViva } from './accesible';
import { Colors, Radius } from './theme';

export interface CardProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white box with a thin border, the container of every list item and panel. */
export function Card({ children, style, ...resto }: CardProps) {
  return (
    <View {...resto} style={[styles.card, style]}>
      {children}
    </View>
  );
}

export type VarianteBoton = 'primary' | 'green' | 'ghost' | 'danger' | 'link' | 'linkDim';
export type TamanoBoton = 'normal' | 'small';

interface EstiloVariante {
  fondo: ViewStyle;
  texto: string;
  /** Text only: no box, the title alone in a text size. */
  enlace?: boolean;
  peso?: TextStyle['fontWeight'];
}

const VARIANTES: Record<VarianteBoton, EstiloVariante> = {
  primary: { fondo: { backgroundColor: Colors.blue }, texto: Colors.white },
  green: { fondo: { backgroundColor: Colors.green }, texto: Colors.white },
  ghost: {
    fondo: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.line },
    texto: Colors.blue,
  },
  danger: { fondo: { backgroundColor: Colors.danger }, texto: Colors.white },
  link: { fondo: {}, texto: Colors.blue, enlace: true, peso: '600' },
  // The dim link of the sign-in screens: a `Dim` text that reacts.
  linkDim: { fondo: {}, texto: Colors.dim, enlace: true, peso: '400' },
};

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** Defaults to "primary". */
  variant?: VarianteBoton;
  /** "small": a compact button at the start of its line; a small link is 13 instead of 14. */
  size?: TamanoBoton;
  /** Shows a spinner in place of the title; the button does not react meanwhile. */
  busy?: boolean;
  disabled?: boolean;
  /** "link" for a control that goes to another screen or page; defaults to "button". */
  role?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'normal',
  busy = false,
  disabled = false,
  role = 'button',
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const inactivo = disabled || busy;
  const { fondo, texto, enlace, peso } = VARIANTES[variant] ?? VARIANTES.primary;
  const pequeno = size === 'small';
  const caja = enlace ? styles.enlace : pequeno ? styles.botonPequeno : styles.boton;
  const letra = enlace
    ? { fontSize: pequeno ? 13 : 14, fontWeight: peso }
    : pequeno
      ? styles.botonPequenoTexto
      : styles.botonTexto;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactivo, busy }}
      disabled={inactivo}
      onPress={inactivo ? undefined : onPress}
      hitSlop={enlace || pequeno ? 8 : undefined}
      style={({ pressed }) => [caja, fondo, { opacity: inactivo ? 0.6 : pressed ? 0.85 : 1 }, style]}
    >
      {busy ? (
        <ActivityIndicator testID="button-spinner" size="small" color={texto} />
      ) : (
        <Text style={[letra, styles.centrado, { color: texto }]}>{title}</Text>
      )}
    </Pressable>
  );
}

export type TonoBadge = 'green' | 'blue' | 'amber' | 'ink' | 'red';

const TONOS: Record<TonoBadge, { fondo: string; texto: string }> = {
  green: { fondo: Colors.green50, texto: Colors.green700 },
  blue: { fondo: Colors.blue50, texto: Colors.blue700 },
  amber: { fondo: Colors.yellow50, texto: '#896d1c' },
  ink: { fondo: Colors.line2, texto: Colors.ink },
  red: { fondo: Colors.danger50, texto: Colors.danger },
};

export interface BadgeProps {
  text: string;
  /** Defaults to "green". */
  tone?: TonoBadge;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded label, as wide as its text, at the start of its line. */
export function Badge({ text, tone = 'green', style, testID }: BadgeProps) {
  const colores = TONOS[tone] ?? TONOS.green;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colores.fondo }, style]}>
      <Text style={[styles.badgeTexto, { color: colores.texto }]}>{text}</Text>
    </View>
  );
}

export interface TextoProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export interface TitleProps extends TextoProps {
  /** 1 (the default) for the screen's own title, 2 for a section under it. */
  nivel?: 1 | 2 | 3;
}

/** A screen or section title: a heading of its level for screen readers (h1, h2 on the web). */
export function Title({ children, style, testID, nivel = 1 }: TitleProps) {
  return (
    <Text testID={testID} {...encabezado(nivel)} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

export interface DimProps extends TextoProps {
  /** Cuts the text off with an ellipsis after this many lines. */
  numberOfLines?: number;
}

/** Secondary text. */
export function Dim({ children, style, numberOfLines, testID }: DimProps) {
  return (
    <Text
      testID={testID}
      style={[styles.dim, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
    >
      {children}
    </Text>
  );
}

/** Clamps a percentage to 0..100; anything that is not a number counts as 0. */
export function acotarPorcentaje(pct: number): number {
  if (typeof pct !== 'number' || Number.isNaN(pct)) return 0;
  return Math.min(100, Math.max(0, pct));
}

export interface ProgressProps {
  /** Percentage filled, clamped to 0..100. */
  pct: number;
  /** What the bar measures, its name for accessibility; "Progreso" when absent. */
  label?: string;
  /** Colour of the filled part; defaults to `blue`. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A progress bar; it is named and gives its value as ARIA attributes, which the browser build exposes too. */
export function Progress({ pct, label = 'Progreso', color = Colors.blue, style, testID }: ProgressProps) {
  const lleno = acotarPorcentaje(pct);
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={lleno}
      style={[styles.barra, style]}
    >
      <View testID="progress-fill" style={[styles.relleno, { width: `${lleno}%`, backgroundColor: color }]} />
    </View>
  );
}

/**
 * An error line of a screen: `danger`, 13, read out as soon as it shows (an alert). Shows nothing
 * for an absent or empty text.
 */
export function TextoError({ children, style }: { children?: string | null; style?: StyleProp<TextStyle> }) {
  if (!children) return null;
  return (
    <Text {...regionViva('assertive')} style={[styles.error, style]}>
      {children}
    </Text>
  );
}

/** A list's empty text: a centred `Dim`. */
export function TextoVacio({ children, style }: TextoProps) {
  return <Dim style={[styles.vacio, style]}>{children}</Dim>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.line,
    padding: 16,
  },
  // Heights are minimums: with a large system font the title wraps and the button grows with it.
  boton: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  botonTexto: { fontSize: 15, fontWeight: '700' },
  botonPequeno: {
    alignSelf: 'flex-start',
    borderRadius: Radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 6,
    // A finger's width: the box stays compact in width, the target is 44 high.
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonPequenoTexto: { fontSize: 12, fontWeight: '700' },
  // A link draws no box: the room around its text makes a 44 × 44 target.
  enlace: { alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  centrado: { textAlign: 'center' },
  badge: {
    alignSelf: 'flex-start',
    // A long text wraps inside the pill instead of running off the screen's edge.
    maxWidth: '100%',
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeTexto: { fontSize: 12, fontWeight: '600' },
  title: { fontSize: 20, fontWeight: '700', color: Colors.ink },
  dim: { fontSize: 13, color: Colors.dim },
  barra: {
    height: 8,
    borderRadius: Radius.pill,
    backgroundColor: Colors.line2,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  relleno: { height: '100%', borderRadius: Radius.pill },
  error: { color: Colors.danger, fontSize: 13 },
  vacio: { textAlign: 'center' },
});
