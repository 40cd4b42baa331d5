import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Radius } from './theme';

/** The brand colour behind the app icon. */
export const COLOR_MARCA = '#20386b';

const icono = require('../../assets/icon.png');

/** The brand mark: the app icon on a rounded square in the brand colour. */
export function MarcaApp({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.cuadro, style]} accessibilityRole="image" accessibilityLabel="Quelto-app" testID="marca-app">
      <Image source={icono} style={styles.icono} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cuadro: {
    width: 64,
    height: 64,
    borderRadius: Radius.lg,
    backgroundColor: COLOR_MARCA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icono: { width: 40, height: 40 },
});
