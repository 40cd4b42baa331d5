/*
 * Lays out a photo hero and a sheet that overlaps it, stacked in portrait and side by side in
 * landscape. The photo passes through a chain of hooks: the summary gives a path,
 * `useFotoAbsoluta` makes it an address, `useTamanoFoto` supplies its size and `cajaFoto` turns
 * that into the box to draw. Each step accepts a missing value, so the sheet and its links do not
 * wait for the network. The buttons push routes inside the app, while the links open the browser.
 */
import { router, useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { obtenerHostBase, abrirUrl } from '@/core/server';
import { abrirPrivacidad } from '@/ui/Footer';
import { Colors, Spacing } from '@/ui/theme';
import { Button } from '@/ui/widgets';
import { encabezado } from '@/ui/accesible';
import { PARTE_HEROE_APAISADO, alturaHeroe, cajaFoto } from './heroe';
import { campanaDe, useResumenLanding } from './resumen';
import { useFotoAbsoluta, useTamanoFoto } from './useFoto';

/**
 * How far the sheet slides over the hero, in layout points. It is applied as a negative margin, on
 * top in portrait and on the left in landscape, so that the hero's colour and not the page
 * background shows behind the rounded corners. With a hero 400 high, the sheet starts at 378.
 */
const SOLAPE_HOJA = 22;

/** Opens the campaign's web site (the server in force) in the system browser. A failure is ignored. */
async function abrirWeb(): Promise<void> {
  // Both awaits are inside the `try`, so the returned promise does not reject and the press
  // handler can discard it with `void`.
  try {
    await abrirUrl(await obtenerHostBase());
  } catch {
    // No address could be had: nothing to open.
  }
}

/**
 * The front door for everyone without a session: the candidate's photo and a
 * sheet with the invitation to join and the way to sign in. It never shows a
 * message: without the summary the hero stays blue and every control works.
 * In landscape (a phone on its side, a tablet) the photo stands beside the sheet,
 * so the sheet's buttons keep the whole height.
 */
export default function Landing() {
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A pushed screen leaves this one mounted underneath. Tying the light status bar to the focus
  // stops it from imposing its style on the screen above.
  const enFoco = useIsFocused();
  const { datos } = useResumenLanding();
  // Undefined until a summary with a usable photo has come; the image is then not rendered and the
  // blue background fills the hero.
  const foto = useFotoAbsoluta(campanaDe(datos)?.foto);
  const tamanoFoto = useTamanoFoto(foto);
  // A square window counts as portrait, because the comparison is strict.
  const apaisado = width > height;
  // Landscape takes a share of the width and the full height; portrait takes the full width and a
  // height derived from the window's. Both come from `useWindowDimensions`, so turning the device
  // computes them again. On a window of 844 by 390 the hero is 390 high and `alturaHeroe` is not
  // called.
  const heroe = apaisado
    ? { ancho: Math.round(width * PARTE_HEROE_APAISADO), alto: height }
    : { ancho: width, alto: alturaHeroe(height) };
  // The image gets an explicit size worked out from the hero and the photo's own dimensions, and
  // it may exceed the hero, which clips the rest.
  const cajaImagen = cajaFoto(heroe, tamanoFoto);

  // Order matters here: the translucent strip follows the photo so that it darkens the part under
  // the status bar, and the sheet follows the hero so that it is painted over it. The strip is as
  // high as the top inset and vanishes where that is zero. The sheet scrolls by itself, so its
  // buttons remain reachable on a low window.
  return (
    <View style={[styles.pantalla, apaisado ? styles.apaisada : null]}>
      {enFoco ? <StatusBar style="light" /> : null}
      <View testID="landing-heroe" style={[styles.heroe, { width: heroe.ancho, height: heroe.alto }]}>
        {foto ? (
          <Image
            testID="landing-foto"
            source={{ uri: foto }}
            style={{ width: cajaImagen.ancho, height: cajaImagen.alto }}
            resizeMode="cover"
            accessibilityLabel="Foto de la campaña"
          />
        ) : null}
        <View testID="landing-franja" style={[styles.franja, { height: insets.top }]} />
      </View>

      <ScrollView
        style={[styles.hoja, apaisado ? styles.hojaAlLado : null]}
        contentContainerStyle={[styles.hojaContenido, { paddingBottom: Spacing.xl + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.agarre} />
        <Text {...encabezado(1)} style={styles.titulo}>
          Sé parte de la campaña
        </Text>
        <Text style={styles.invitacion}>
          Únete como <Text style={styles.resalte}>amigo de la campaña</Text> para apoyar, mantenerte informado y ayudar
          a construir el Valdoria que soñamos.
        </Text>

        <View style={styles.nota}>
          <Text style={styles.notaIcono}>🔒</Text>
          <Text style={styles.notaTexto}>
            Cuidamos tus datos conforme a la{' '}
            <Text accessibilityRole="link" style={styles.notaEnlace} onPress={() => void abrirPrivacidad()}>
              Ley 1581 de 2012 (Habeas Data)
            </Text>
            , solo para fines de la campaña.
          </Text>
        </View>

        <Button title="🤝  Quiero ser amigo de la campaña" onPress={() => router.push('/landing/amigo')} />
        <Button
          title="Ya tengo cuenta · Iniciar sesión"
          variant="ghost"
          style={styles.secundario}
          onPress={() => router.push('/selector')}
        />

        <Pressable accessibilityRole="link" onPress={() => void abrirWeb()} style={styles.enlace} hitSlop={6}>
          <Text style={styles.enlaceWeb}>Conoce toda la campaña en la web →</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => void abrirPrivacidad()} style={styles.enlace} hitSlop={6}>
          <Text style={styles.enlacePrivacidad}>Política de privacidad y tratamiento de datos</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `apaisada` and `hojaAlLado` are listed after the base styles in their arrays, and the later
 * entry wins. `hojaAlLado` must therefore reset `marginTop` to 0, or the sheet would also be
 * shifted 22 upwards in landscape. It also moves the rounding to the two corners that touch the
 * hero: the top left stays at 24, the top right drops to 0 and the bottom left becomes 24.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.surface },
  apaisada: { flexDirection: 'row' },
  // The photo centred in the hero: cropped when it is larger, on the blue when it is smaller.
  heroe: { backgroundColor: Colors.blue700, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  franja: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(10,20,40,0.28)' },
  hoja: {
    flex: 1,
    marginTop: -SOLAPE_HOJA,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  hojaAlLado: { marginTop: 0, marginLeft: -SOLAPE_HOJA, borderTopRightRadius: 0, borderBottomLeftRadius: 24 },
  hojaContenido: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.md, gap: Spacing.md },
  agarre: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.line,
    marginBottom: Spacing.sm,
  },
  titulo: { fontSize: 26, fontWeight: '800', color: Colors.ink, textAlign: 'center' },
  invitacion: { fontSize: 15, lineHeight: 22, color: Colors.dim, textAlign: 'center' },
  resalte: { fontWeight: '800', color: Colors.blue700 },
  nota: {
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'flex-start',
    backgroundColor: Colors.blue50,
    borderRadius: 12,
    padding: Spacing.md,
  },
  notaIcono: { fontSize: 15 },
  notaTexto: { flex: 1, fontSize: 13, lineHeight: 19, color: Colors.ink },
  notaEnlace: { fontWeight: '700', textDecorationLine: 'underline', color: Colors.blue700 },
  secundario: { backgroundColor: Colors.surface, borderWidth: 1.5, borderColor: Colors.blue700 },
  enlace: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  enlaceWeb: { fontSize: 14, fontWeight: '700', color: Colors.blue700, textAlign: 'center' },
  enlacePrivacidad: { fontSize: 12, color: Colors.dim, textAlign: 'center' },
});
