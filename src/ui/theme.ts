// The app's colours and size steps. Every screen draws with these.

export const Colors = {
  blue: '#2f6fb0',
  blue700: '#245a90',
  blue50: '#eaf2fa',
  green: '#257d58',
  green700: '#24784f',
  green50: '#e8f6ef',
  yellow: '#e6b53f',
  yellow50: '#fdf6e6',
  yellow700: '#8a6a12',
  ink: '#1d2433',
  dim: '#656d79',
  /** Muted statuses (in review, cancelled, abstain) and hints. */
  grey: '#646f84',
  /** Pending statuses and their notes. */
  amber: '#8d6520',
  line: '#e4e8ef',
  line2: '#eef1f6',
  surface: '#ffffff',
  surface2: '#f7f9fc',
  bg: '#f3f6fb',
  danger: '#c0392b',
  danger50: '#fdecea',
  white: '#ffffff',
} as const;

export type ColorName = keyof typeof Colors;

/** Corner radii; `pill` rounds fully. */
export const Radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 22,
  pill: 999,
} as const;

/** Spacing steps. */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** The ring drawn around the control that has the keyboard focus. */
export const Foco = {
  color: Colors.blue,
  ancho: 2,
  separacion: 2,
} as const;
