import { StyleSheet, Text, View } from 'react-native';
import { entero } from '@/ui/fechas';
import { Colors, Radius, Spacing } from '@/ui/theme';

/** The outbox's two notices on the registration form; each shows only while its count is above 0. */
export function BannersCola({ pendientes, fallidos }: { pendientes: number; fallidos: number }) {
  return (
    <>
      {pendientes > 0 ? (
        <View style={styles.bannerPendiente}>
          <Text style={styles.bannerPendienteTexto}>
            {`⏳ ${entero(pendientes)} registro(s) guardado(s) sin señal. Se enviarán al reconectar.`}
          </Text>
        </View>
      ) : null}
      {fallidos > 0 ? (
        <View style={styles.bannerFallido}>
          <Text style={styles.bannerFallidoTexto}>
            {`⚠️ ${entero(fallidos)} registro(s) no se pudieron enviar tras varios intentos. Revisa los datos y regístralos de nuevo — no se enviarán solos.`}
          </Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bannerPendiente: {
    backgroundColor: Colors.yellow50,
    borderColor: Colors.yellow,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  bannerPendienteTexto: { fontSize: 13, color: Colors.ink },
  bannerFallido: {
    backgroundColor: '#fdecea',
    borderColor: Colors.danger,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  bannerFallidoTexto: { fontSize: 13, color: Colors.danger },
});
