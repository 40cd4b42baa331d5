// A .tsx, as its browser twin is: the bundler tries x.web.ts and x.ts before x.web.tsx.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import fuente from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One glyph of the app's icon font, by its name in the map the set was made from. */
export interface PropsGlifo<G extends string> {
  name: G;
  size?: number;
  /** Any colour the icon set takes (never null). */
  color?: IconProps<string>['color'];
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The app's icon font (Ionicons) as a component that draws the glyphs of the
 * given map of names to code points. On a phone expo-font loads the font; the
 * family is the library's own, so the font is loaded once.
 */
export function crearJuegoIconos<G extends string>(puntos: Record<G, number>): ComponentType<PropsGlifo<G>> {
  return createIconSet(puntos, 'ionicons', fuente);
}
