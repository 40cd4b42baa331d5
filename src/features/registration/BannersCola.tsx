/*
 * Draws the notices for registrations still on the phone: one for those waiting, one for those
 * that failed, and the sync control between them. The counts and both callbacks come from the
 * caller and no state is held here. Giving `onRevisar` turns both banners into links, and giving
 * `recargar` adds the sync control.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { entero } from '@/ui/fechas';
import { regionViva } from '@/ui/accesible';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { SincronizarAhora } from './SincronizarAhoraDiferido';

export interface BannersColaProps {
  pendientes: number;
  fallidos: number;
  /** Opens the list of the registrations not sent; each banner leads to it when given. */
  onRevisar?: () => void;
  /** Reads the counts again; when given, "Sincronizar ahora" follows the pending notice while online. */
  recargar?: () => unknown;
}

/** The outbox's two notices; each shows only while its count is above 0. */
export function BannersCola({ pendientes, fallidos, onRevisar, recargar }: BannersColaProps) {
  // The sync control depends on `recargar` alone, so it is mounted even when `pendientes` is 0 and
  // has to handle that count itself.
  return (
    <>
      {pendientes > 0 ? (
        <Banner onPress={onRevisar} caja={styles.bannerPendiente} color={Colors.ink}>
          {`⏳ ${entero(pendientes)} registro(s) guardado(s) sin señal. Se enviarán al reconectar.`}
        </Banner>
      ) : null}
      {recargar ? <SincronizarAhora pendientes={pendientes} recargar={recargar} /> : null}
      {fallidos > 0 ? (
        <Banner onPress={onRevisar} caja={styles.bannerFallido} color={Colors.danger}>
          {`⚠️ ${entero(fallidos)} registro(s) no se pudieron enviar tras varios intentos. Revisa los datos y regístralos de nuevo — no se enviarán solos.`}
        </Banner>
      ) : null}
    </>
  );
}

function Banner({
  children,
  onPress,
  caja,
  color,
}: {
  /**
   * One string, so callers pass a template literal; JSX text mixed with `{…}` would arrive as
   * several children and fail the type check.
   */
  children: string;
  onPress?: () => void;
  caja: object;
  color: string;
}) {
  // The polite live region covers the message only, leaving the link line out of it.
  const contenido = (
    <>
      <Text {...regionViva('polite')} style={[styles.texto, { color }]}>
        {children}
      </Text>
      {onPress ? <Text style={[styles.enlace, { color }]}>Ver registros sin enviar ›</Text> : null}
    </>
  );
  // Without a handler the box is a plain view, so no link role is announced for something that
  // cannot be opened.
  if (!onPress) return <View style={caja}>{contenido}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityHint="Abre los registros sin enviar"
      onPress={onPress}
      style={({ pressed }) => [caja, { opacity: pressed ? 0.85 : 1 }]}
    >
      {contenido}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bannerPendiente: {
    backgroundColor: Colors.yellow50,
    borderColor: Colors.yellow,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  bannerFallido: {
    backgroundColor: Colors.danger50,
    borderColor: Colors.danger,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  texto: { fontSize: 13 },
  enlace: { fontSize: 13, fontWeight: '700' },
});
