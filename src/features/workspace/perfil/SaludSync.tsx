/*
 * Shows the state of the outbox kept on the phone and leads to the screens and actions that deal
 * with it. `saludCola` supplies the data through `useCarga`, whose `cargar` is shared by two
 * triggers: the end of a sync and the sync control inside the card. Until data is there the rows
 * show "—", which keeps "not read" apart from a real 0.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alTerminarSync, saludCola } from '@/core/outbox';
import { RUTA_SIN_ENVIAR, SincronizarAhora } from '@/features/registration';
import { entero, fechaHora } from '@/ui/fechas';
import { Colors, Spacing } from '@/ui/theme';
import { comoObjeto, useCarga } from '@/ui/useCarga';
import { Button, Card, TextoError, Title } from '@/ui/widgets';

/**
 * One label and value line; the value arrives already formatted, so the row decides nothing but
 * the danger colour.
 */
function Fila({
  etiqueta,
  valor,
  testID,
  alerta = false,
}: {
  etiqueta: string;
  valor: string;
  testID: string;
  alerta?: boolean;
}) {
  return (
    <View style={styles.fila}>
      <Text style={styles.etiqueta}>{etiqueta}</Text>
      <Text testID={testID} style={[styles.valor, alerta && styles.alerta]}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * How this phone's queue of registrations is doing, for a check at a glance:
 * when it last reached the server, what that sync delivered, and what waits
 * or failed. Read from the phone on each focus and after each sync; while
 * entries wait and the device is online it offers "Sincronizar ahora".
 */
export function SaludSync() {
  const router = useRouter();
  const { datos, error, cargar } = useCarga({
    pedir: saludCola,
    leer: comoObjeto,
    mensajeError: 'No se pudo leer el estado de los registros del teléfono.',
  });
  // The arrow returns the result of `alTerminarSync`, which React runs as the cleanup, so the
  // listener goes away on unmount or when `cargar` changes. Adding braces without a `return` would
  // leave old listeners behind.
  useEffect(() => alTerminarSync(() => void cargar()), [cargar]);

  // Null both when nothing has been read and when no sync is recorded; the first row checks
  // `datos` as well to choose between "—" and "Ninguna todavía".
  const ultima = datos?.ultima ?? null;
  // Failed entries count as well as waiting ones: 0 pending and 2 failed still show the link to
  // the unsent list.
  const porRevisar = (datos?.pendientes ?? 0) + (datos?.fallidos ?? 0) > 0;
  // `toISOString` throws on an invalid date, so `ultima.en` must be a value `Date` accepts.
  return (
    <>
      <Title nivel={2} style={styles.seccion}>
        Sincronización
      </Title>
      <Card testID="perfil-sincronizacion" style={styles.tarjeta}>
        <Fila
          etiqueta="Última sincronización"
          testID="sync-ultima"
          valor={ultima ? fechaHora(new Date(ultima.en).toISOString()) : datos ? 'Ninguna todavía' : '—'}
        />
        <Fila
          etiqueta="Enviados en esa sincronización"
          testID="sync-enviados"
          valor={ultima ? entero(ultima.enviados) : '—'}
        />
        <Fila etiqueta="Pendientes" testID="sync-pendientes" valor={datos ? entero(datos.pendientes) : '—'} />
        <Fila
          etiqueta="Fallidos"
          testID="sync-fallidos"
          valor={datos ? entero(datos.fallidos) : '—'}
          alerta={(datos?.fallidos ?? 0) > 0}
        />
        <TextoError>{error}</TextoError>
        <SincronizarAhora pendientes={datos?.pendientes ?? 0} recargar={cargar} />
        {porRevisar ? (
          <Button
            title="Ver registros sin enviar"
            variant="link"
            size="small"
            role="link"
            onPress={() => router.push(RUTA_SIN_ENVIAR)}
          />
        ) : null}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  seccion: { fontSize: 17 },
  tarjeta: { gap: Spacing.sm },
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  etiqueta: { flex: 1, fontSize: 14, color: Colors.ink },
  valor: { fontSize: 14, fontWeight: '700', color: Colors.ink },
  alerta: { color: Colors.danger },
});
