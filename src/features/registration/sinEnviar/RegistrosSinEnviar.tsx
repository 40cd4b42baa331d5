import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { alTerminarSync, descartarEntrada, entradasSinEnviar, type EntradaSinEnviar } from '@/core/outbox/diferida';
import { mostrarAlerta } from '@/platform/alerta';
import { PantallaLista } from '@/ui/PantallaLista';
import { Spacing } from '@/ui/theme';
import { useCarga } from '@/ui/useCarga';
import { useEnvio } from '@/ui/useEnvio';
import { Button, Dim, Title } from '@/ui/widgets';
import { RUTA_CORREGIR } from '../rutas';
import { nombreDeEntrada, TarjetaSinEnviar } from './TarjetaSinEnviar';

const ERROR_LECTURA = 'No se pudieron leer los registros guardados en el teléfono.';
const ERROR_DESCARTE = 'No se pudo descartar el registro.';

/**
 * The registrations this phone has not delivered: pending ones and those the
 * server refused. They are deciphered while the screen is shown and dropped
 * from memory when it loses focus. A failed one can be corrected and sent
 * again; any one can be discarded after a confirmation naming the person.
 */
export default function RegistrosSinEnviar() {
  const router = useRouter();
  const descarte = useEnvio();
  const [descartando, setDescartando] = useState<string | null>(null);
  const { datos, error, cargar, setDatos, refreshControl } = useCarga({
    pedir: entradasSinEnviar,
    leer: (lista) => lista,
    mensajeError: ERROR_LECTURA,
  });

  const enfocada = useRef(false);
  useFocusEffect(
    useCallback(() => {
      enfocada.current = true;
      return () => {
        enfocada.current = false;
        setDatos(null);
      };
    }, [setDatos]),
  );
  // An entry sent in the background leaves the list while it is shown.
  useEffect(() => alTerminarSync(() => void (enfocada.current && cargar())), [cargar]);

  const descartar = (entrada: EntradaSinEnviar) => {
    const quien = entrada.datos ? `el registro de ${nombreDeEntrada(entrada)}` : 'este registro ilegible';
    mostrarAlerta('Descartar registro', `¿Descartar ${quien}? Se borrará de este teléfono y no se enviará.`, [
      { texto: 'Cancelar', estilo: 'cancel' },
      {
        texto: 'Descartar',
        estilo: 'destructive',
        onPress: () => {
          setDescartando(entrada.uuid);
          void descarte
            .enviar(
              () => descartarEntrada(entrada.uuid),
              () => ERROR_DESCARTE,
            )
            .then(() => cargar())
            .finally(() => setDescartando(null));
        },
      },
    ]);
  };

  const volver = () => (router.canGoBack() ? router.back() : router.navigate('/(tabs)/registrar'));

  const lista = datos ?? [];
  return (
    <PantallaLista
      testID="registros-sin-enviar"
      bordes={['top']}
      cabecera={
        <View style={styles.cabecera}>
          <Button title="‹ Volver" variant="link" size="small" role="link" onPress={volver} style={styles.volver} />
          <Title>Registros sin enviar</Title>
          <Dim>
            Los registros guardados en este teléfono que aún no llegan al servidor. Corrige los que fallaron y vuelve a
            enviarlos.
          </Dim>
        </View>
      }
      error={descarte.error ?? error}
      items={lista}
      claveDe={(e) => e.uuid}
      renderItem={(entrada) => (
        <TarjetaSinEnviar
          entrada={entrada}
          ocupada={descartando === entrada.uuid}
          onDescartar={() => descartar(entrada)}
          onCorregir={() => router.push({ pathname: RUTA_CORREGIR, params: { uuid: entrada.uuid } })}
        />
      )}
      cargando={datos === null && error === null}
      vacia={datos !== null && lista.length === 0 && error === null}
      textoVacio="No tienes registros sin enviar."
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  cabecera: { gap: Spacing.xs },
  volver: { alignSelf: 'flex-start' },
});
