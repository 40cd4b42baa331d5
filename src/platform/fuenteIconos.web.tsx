import fuente from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import type { ComponentType } from 'react';
import { Text, type TextStyle } from 'react-native';
import type { PropsGlifo } from './fuenteIconos';

export type { PropsGlifo } from './fuenteIconos';

const FAMILIA = 'ionicons';
const ID_ESTILO = 'quelto-fuente-iconos';

// In the browser the icon font is declared with @font-face, at the address the
// build gives the font file, and drawn as text: the font loader modules of the
// phones stay out of the app's first page.
function declararFuente() {
  if (typeof document === 'undefined' || document.getElementById(ID_ESTILO)) return;
  const estilo = document.createElement('style');
  estilo.id = ID_ESTILO;
  estilo.textContent = `@font-face { font-family: ${FAMILIA}; src: url(${JSON.stringify(String(fuente))}) format('truetype'); font-display: block; }`;
  document.head.appendChild(estilo);
}

/**
 * Fetches the icon font ahead of its first glyph (a sign-in screen, which has
 * none, does it for the area it leads to). Never rejects.
 */
export async function precargarFuenteIconos(): Promise<void> {
  declararFuente();
  if (typeof document === 'undefined' || !document.fonts) return;
  await document.fonts.load(`16px ${FAMILIA}`).then(
    () => undefined,
    () => undefined,
  );
}

// As the icon library draws them: size and colour first, the font last, whatever the style says.
const FUENTE: TextStyle = { fontFamily: FAMILIA, fontWeight: 'normal', fontStyle: 'normal' };

export function crearJuegoIconos<G extends string>(puntos: Record<G, number>): ComponentType<PropsGlifo<G>> {
  declararFuente();
  return function Glifo({ name, size, color, style, testID }: PropsGlifo<G>) {
    return (
      <Text selectable={false} testID={testID} style={[{ fontSize: size, color }, style, FUENTE]}>
        {String.fromCodePoint(puntos[name])}
      </Text>
    );
  };
}
