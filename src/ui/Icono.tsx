import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Colors } from './theme';

type Glifo = ComponentProps<typeof Ionicons>['name'];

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
const GLIFO_DESCONOCIDO: Glifo = 'help-circle-outline';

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
  const glifo: Glifo = Object.prototype.hasOwnProperty.call(GLIFOS, name) ? GLIFOS[name] : GLIFO_DESCONOCIDO;
  return (
    <Ionicons
      name={glifo}
      size={size}
      color={color ?? COLOR_ICONO[name] ?? Colors.ink}
      style={style}
      testID={testID}
    />
  );
}
