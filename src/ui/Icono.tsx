import type IoniconsCompleto from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { crearJuegoIconos } from '@/platform/fuenteIconos';
import { Colors } from './theme';

type Glifo = ComponentProps<typeof IoniconsCompleto>['name'];

/** The app's icon names and the glyph of the icon font that draws each. */
export const GLIFOS = {
  inicio: 'home',
  registrar: 'person-add',
  votantes: 'people',
  equipo: 'git-network',
  material: 'megaphone',
  perfil: 'person-circle',
  tareas: 'checkbox',
  propuestas: 'bulb',
  encuestas: 'stats-chart',
  eventos: 'calendar',
  noticias: 'newspaper',
  notificaciones: 'notifications',
  camara: 'camera',
  buscar: 'search',
  reintentar: 'refresh',
  'zoom-mas': 'add',
  'zoom-menos': 'remove',
  cerrar: 'close',
  enviar: 'send',
  compartir: 'share-social',
  estrella: 'star',
  check: 'checkmark-circle',
  candado: 'lock-closed',
  doc: 'document-text',
  video: 'videocam',
  redes: 'phone-portrait',
  audio: 'headset',
  volver: 'chevron-back',
} as const satisfies Record<string, Glifo>;

export type NombreIcono = keyof typeof GLIFOS;

/** Default colours of the icons that have one. */
export const COLOR_ICONO: Partial<Record<NombreIcono, string>> = {
  inicio: Colors.blue,
  registrar: '#2f9e6f',
  votantes: '#2f6fb0',
  equipo: '#7b4fb0',
  material: '#e0692f',
  perfil: '#5b6b7a',
  tareas: '#e6b53f',
  propuestas: '#2f9e6f',
  encuestas: '#2f6fb0',
  eventos: '#c0392b',
  noticias: '#2f6fb0',
  notificaciones: '#e6b53f',
};

/** Drawn for a name the table does not know, so the gap is visible rather than blank. */
const GLIFO_DESCONOCIDO = 'help-circle-outline' satisfies Glifo;

type GlifoUsado = (typeof GLIFOS)[NombreIcono] | typeof GLIFO_DESCONOCIDO;

/**
 * The code points, in the Ionicons font, of the glyphs the app draws. The font's
 * own map names some 1,300 glyphs; carrying only these keeps it out of the
 * browser build's first page. A glyph added to `GLIFOS` needs its line here.
 */
export const PUNTOS_GLIFO: Record<GlifoUsado, number> = {
  home: 0xf382,
  'person-add': 0xf4a6,
  people: 0xf49f,
  'git-network': 0xf346,
  megaphone: 0xf44e,
  'person-circle': 0xf4a9,
  checkbox: 0xf21a,
  bulb: 0xf1c0,
  'stats-chart': 0xf59b,
  calendar: 0xf1cf,
  newspaper: 0xf472,
  notifications: 0xf475,
  camera: 0xf1db,
  search: 0xf55f,
  refresh: 0xf514,
  add: 0xf103,
  remove: 0xf520,
  close: 0xf24a,
  send: 0xf565,
  'share-social': 0xf574,
  star: 0xf595,
  'checkmark-circle': 0xf21e,
  'lock-closed': 0xf3c7,
  'document-text': 0xf2b3,
  videocam: 0xf60d,
  'phone-portrait': 0xf4b4,
  headset: 0xf367,
  'chevron-back': 0xf229,
  'help-circle-outline': 0xf37e,
};

const Ionicons = crearJuegoIconos(PUNTOS_GLIFO);

export interface IconoProps {
  name: NombreIcono;
  /** Defaults to 22. */
  size?: number;
  /** Defaults to the name's `COLOR_ICONO`, else `ink`. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icono({ name, size = 22, color, style, testID }: IconoProps) {
  const glifo: GlifoUsado = Object.prototype.hasOwnProperty.call(GLIFOS, name) ? GLIFOS[name] : GLIFO_DESCONOCIDO;
  return (
    <Ionicons name={glifo} size={size} color={color ?? COLOR_ICONO[name] ?? Colors.ink} style={style} testID={testID} />
  );
}
