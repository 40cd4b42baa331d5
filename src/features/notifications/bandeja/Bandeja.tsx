import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { rutaAppDesde, type TipoSesion } from '@/core/session';
import {
  Button,
  Dim,
  NecesitaSenal,
  PantallaLista,
  Spacing,
  Title,
  useEnLinea,
  useEnvio,
  useListaPantalla,
} from '@/ui';
import { entradasDe, idDe, marcarLeida, marcarTodas, noLeida, type Notificacion } from './entradas';
import { TarjetaNotificacion } from './TarjetaNotificacion';
import { VARIANTES_BANDEJA } from './variantes';

const ERROR_CARGA = 'No se pudieron cargar las notificaciones.';
const ERROR_MARCAR_TODAS = 'No se pudo marcar todo como leído.';

export interface BandejaProps {
  variante: TipoSesion;
}

/**
 * The notification inbox of either kind of session: page 1 of the list, a
 * tap marks the entry read (without waiting for the server) and opens the
 * screen its `url` points to, and "Marcar todas leídas" while something is
 * unread. Load and mark-all failures share the error line.
 */
export function Bandeja({ variante }: BandejaProps) {
  const v = VARIANTES_BANDEJA[variante];
  const router = useRouter();
  const marcado = useEnvio();
  const enLinea = useEnLinea();
  const { lista, error, cargandoInicial, vacia, setLista, refreshControl } = useListaPantalla({
    pedir: () => {
      // Each load clears the error line, the mark-all failure included.
      marcado.setError(null);
      return v.listar();
    },
    lista: (r) => entradasDe(r?.notificaciones),
    guardarComo: v.guardarComo,
    mensajeError: ERROR_CARGA,
  });

  const abrir = (entrada: Notificacion) => {
    if (noLeida(entrada)) {
      setLista((antes) => marcarLeida(antes, entrada));
      const id = idDe(entrada);
      if (id !== undefined) {
        v.marcarUna(id).catch(() => {
          // Stays shown as read until a later load brings the server's state.
        });
      }
    }
    const ruta = rutaAppDesde(entrada.url, v.tipo);
    if (ruta) router.push(ruta);
  };

  const marcarTodasLeidas = async () => {
    if (await marcado.enviar(v.marcarTodas, () => ERROR_MARCAR_TODAS)) setLista(marcarTodas);
  };

  const hayNoLeidas = lista.some(noLeida);
  const cabecera = (
    <View style={styles.cabecera}>
      <View style={styles.filaTitulo}>
        <Title style={styles.titulo}>Notificaciones</Title>
        {hayNoLeidas ? (
          <Button
            variant="link"
            size="small"
            title={marcado.ocupado ? '...' : 'Marcar todas leídas'}
            accessibilityLabel="Marcar todas leídas"
            disabled={marcado.ocupado || !enLinea}
            onPress={() => void marcarTodasLeidas()}
          />
        ) : null}
      </View>
      {hayNoLeidas && !enLinea ? <NecesitaSenal texto="Necesitas señal para marcar como leídas." /> : null}
      <Dim>{v.subtitulo}</Dim>
    </View>
  );

  return (
    <PantallaLista
      testID="bandeja-notificaciones"
      bordes={['top']}
      cabecera={cabecera}
      error={marcado.error ?? error}
      items={lista}
      renderItem={(entrada) => <TarjetaNotificacion entrada={entrada} onPress={() => abrir(entrada)} />}
      cargando={cargandoInicial}
      vacia={vacia && !marcado.error}
      textoVacio="No tienes notificaciones por ahora."
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  cabecera: { gap: Spacing.xs },
  // The link goes under the title when both do not fit on one line (a large system font).
  filaTitulo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Spacing.md,
  },
  titulo: { flexShrink: 1 },
});
