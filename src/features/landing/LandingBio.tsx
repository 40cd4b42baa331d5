/*
 * Draws the candidate's public profile from the landing summary. The hook supplies the data and an
 * error text, `campanaDe` picks the profile out of the data, and `Perfil` draws it. Error and
 * profile are shown independently, so a failed reload can put its message above a profile that
 * stays. The profile's fields are not trusted to have their declared types: each is turned into
 * clean text, or into nothing, before it is drawn.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PerfilCampana } from '@/core/server';
import { Card, Colors, Dim, Spacing, Title } from '@/ui';
import { parrafosBio } from './bio';
import { campanaDe, useResumenLanding } from './resumen';
import { useFotoAbsoluta } from './useFoto';

/**
 * Sets the width, the height and, halved to 52, the radius, so changing it keeps the photo a
 * circle.
 */
const DIAMETRO_FOTO = 104;

/**
 * Texts are trimmed and numbers written out, so `'  '` gives `''` and 7 gives `'7'`. Null, lists
 * and records also give `''`, which the callers take as nothing to show.
 */
const textoDe = (valor: unknown): string =>
  typeof valor === 'string' ? valor.trim() : typeof valor === 'number' ? String(valor) : '';

/** The candidate presented to the public: photo, name, position, region, slogan and biography. */
export default function LandingBio() {
  const insets = useSafeAreaInsets();
  const { datos, error } = useResumenLanding('No se pudo cargar la biografía.');
  const campana = campanaDe(datos);
  // With no error and no profile, as when the summary lacks one, the scroll view is left blank.
  return (
    <ScrollView
      style={styles.pantalla}
      contentContainerStyle={[styles.contenido, { paddingBottom: Spacing.xl + insets.bottom }]}
    >
      {error ? <Dim style={styles.centrado}>{error}</Dim> : null}
      {campana ? <Perfil campana={campana} /> : null}
    </ScrollView>
  );
}

/**
 * A component of its own because it calls a hook: `useFotoAbsoluta` may not run conditionally, but
 * this whole component may be mounted only when there is a profile.
 */
function Perfil({ campana }: { campana: PerfilCampana }) {
  const foto = useFotoAbsoluta(campana.foto);
  const nombre = textoDe(campana.nombre);
  const region = textoDe(campana.region);
  const lema = textoDe(campana.lema);
  const parrafos = parrafosBio(campana.bio);
  // Slogan and region are left out when empty, so no bare quotes or pin remain, while an empty
  // biography is replaced by a notice. The index can serve as key because the paragraphs are plain
  // text without state of their own.
  return (
    <>
      <View style={styles.cabeza}>
        {foto ? (
          <Image
            testID="bio-foto"
            source={{ uri: foto }}
            style={[styles.foto, styles.sinFoto]}
            resizeMode="cover"
            accessibilityLabel={nombre === '' ? 'Foto de la campaña' : `Foto de ${nombre}`}
          />
        ) : (
          <View testID="bio-sin-foto" style={[styles.foto, styles.sinFoto]}>
            <Text style={styles.silueta}>👤</Text>
          </View>
        )}
        <Title nivel={2} style={styles.centrado}>
          {nombre}
        </Title>
        <Dim style={styles.centrado}>{textoDe(campana.cargo)}</Dim>
        {region !== '' ? <Dim style={styles.centrado}>{`📍 ${region}`}</Dim> : null}
      </View>

      {lema !== '' ? (
        <Card>
          <Text style={styles.lema}>{`“${lema}”`}</Text>
        </Card>
      ) : null}

      {parrafos.length > 0 ? (
        <Card style={styles.parrafos}>
          {parrafos.map((parrafo, i) => (
            <Text key={i} style={styles.parrafo}>
              {parrafo}
            </Text>
          ))}
        </Card>
      ) : (
        <Dim style={styles.centrado}>La biografía estará disponible pronto.</Dim>
      )}
    </>
  );
}

/**
 * `foto` sets the round shape and `sinFoto` the grey ground. The image uses both, so grey shows
 * behind it wherever the picture does not paint.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.lg },
  centrado: { textAlign: 'center' },
  cabeza: { alignItems: 'center', gap: Spacing.xs },
  foto: {
    width: DIAMETRO_FOTO,
    height: DIAMETRO_FOTO,
    borderRadius: DIAMETRO_FOTO / 2,
    marginBottom: Spacing.sm,
    overflow: 'hidden',
  },
  sinFoto: { backgroundColor: Colors.surface2, alignItems: 'center', justifyContent: 'center' },
  silueta: { fontSize: 44 },
  lema: { fontStyle: 'italic', textAlign: 'center', color: Colors.blue700, fontSize: 15, lineHeight: 22 },
  parrafos: { gap: 12 },
  parrafo: { fontSize: 14, lineHeight: 21, color: Colors.ink },
});
