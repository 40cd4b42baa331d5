/*
 * Draws one row with the release's name, its notes when there are some, and two controls. It holds
 * no state: the update control hands the release's download address to `abrirUrl`, and the close
 * control only calls back, so the banner stays until its parent stops rendering it.
 * `AvisoActualizacion` passes both props from `useActualizacion`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { abrirUrl } from '@/core/server';
import { regionViva } from '@/ui/accesible';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { nombreVersion, tieneNotas, type ApkInfo } from './useActualizacion';

export interface BannerActualizacionProps {
  /**
   * `actualizacion_obligatoria` is not looked at here: the parent has to choose between banner and
   * dialog first.
   */
  apk: ApkInfo;
  /**
   * Called by "✕" alone; pressing "Actualizar" leaves the banner up.
   */
  onDescartar: () => void;
}

/** Offers a newer release that may wait; "✕" dismisses it. */
export function BannerActualizacion({ apk, onDescartar }: BannerActualizacionProps) {
  return (
    <View style={styles.banner} {...regionViva('polite')}>
      <Text style={styles.signo}>🔄</Text>
      <View style={styles.textos}>
        <Text style={styles.titulo}>{`Nueva versión disponible (${nombreVersion(apk)})`}</Text>
        {tieneNotas(apk.notas) ? <Text style={styles.notas}>{apk.notas}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void abrirUrl(apk.url_descarga)}
        hitSlop={8}
        style={styles.objetivo}
      >
        <Text style={styles.accion}>Actualizar</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar aviso de actualización"
        onPress={onDescartar}
        hitSlop={8}
        style={styles.objetivo}
      >
        <Text style={styles.cerrar}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * `textos` takes the width the controls leave, so long notes wrap beside them. `hitSlop` adds 8 a
 * side to the 44 without using layout space.
 */
const styles = StyleSheet.create({
  // The controls keep their look; the room around them makes a 44-px target.
  objetivo: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.blue50,
    borderWidth: 1,
    borderColor: Colors.blue,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  signo: { fontSize: 18 },
  textos: { flex: 1 },
  titulo: { fontSize: 13, fontWeight: '700', color: Colors.ink },
  notas: { fontSize: 12, color: Colors.dim, marginTop: 2 },
  accion: { fontWeight: '700', color: Colors.blue700, fontSize: 13 },
  cerrar: { color: Colors.dim, fontSize: 14, paddingHorizontal: 2 },
});
