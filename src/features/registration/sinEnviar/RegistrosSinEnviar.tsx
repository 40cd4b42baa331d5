import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  alTerminarSync,
  descartarEntrada,
  paginaSinEnviar,
  type EntradaSinEnviar,
  type PaginaSinEnviar,
} from '@/core/outbox';
import { mostrarAlerta } from '@/platform/alerta';
import { PantallaLista } from '@/ui/PantallaLista';
import { Spacing } from '@/ui/theme';
import { useCarga } from '@/ui/useCarga';
import { useEnvio } from '@/ui/useEnvio';
import { Dim, Title } from '@/ui/widgets';
import { RUTA_CORREGIR } from '../rutas';
import { nombreDeEntrada, TarjetaSinEnviar } from './TarjetaSinEnviar';

const ERROR_LECTURA = 'No se pudieron leer los registros guardados en el teléfono.';
const ERROR_DESCARTE = 'No se pudo descartar el registro.';
/** Cards read at first, and per page as the list scrolls. */
const PAGINA = 15;
// The first page is drawn whole.
const VIRTUALIZACION = { initialNumToRender: PAGINA };

/**
 * The registrations this phone has not delivered: pending ones and those the
 * server refused. They are deciphered a page at a time, the first at once and
 * the next as the list scrolls near its end, while the screen is shown, and
 * dropped from memory when it loses focus. A failed one can be corrected and sent
 * again; any one can be discarded after a confirmation naming the person.
 */
export default function RegistrosSinEnviar() {
  const router = useRouter();
  const descarte = useEnvio();
  const [descartando, setDescartando] = useState<string | null>(null);
  const enfocada = useRef(false);
  // A reload (after a discard or a sync) reads as many as were shown.
  const mostradas = useRef(PAGINA);
  const { datos, error, cargar, setDatos, refreshControl } = useCarga({
    pedir: () => paginaSinEnviar(null, mostradas.current),
    leer: (pagina: PaginaSinEnviar) => pagina,
    mensajeError: ERROR_LECTURA,
  });
  const leyendoMas = useRef(false);
  const leerMas = useCallback(() => {
    const desde = datos?.siguiente;
    if (!desde || leyendoMas.current) return;
    leyendoMas.current = true;
    paginaSinEnviar(desde, PAGINA)
      .then((pagina) => {
        if (!enfocada.current) return;
        setDatos((antes) => {
          if (antes?.siguiente !== desde) return antes;
          const entradas = [...antes.entradas, ...pagina.entradas];
          mostradas.current = Math.max(PAGINA, entradas.length);
          return { entradas, siguiente: pagina.siguiente };
        });
      })
      .catch(() => undefined)
      .finally(() => {
        leyendoMas.current = false;
      });
  }, [datos, setDatos]);

  useFocusEffect(
    useCallback(() => {
      enfocada.current = true;
      return () => {
        enfocada.current = false;
        mostradas.current = PAGINA;
        setDatos(null);
      };
    }, [setDatos]),
  );
  // An entry sent in the background leaves the list while it is shown.
  useEffect(() => alTerminarSync(() => void (enfocada.current && cargar())), [cargar]);

  const descartar = (entrada: EntradaSinEnviar) => {
    const quien = entrada.datos
      ? `el registro de ${nombreDeEntrada(entrada)}`
      : `este ${nombreDeEntrada(entrada).toLowerCase()}`;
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

  const lista = datos?.entradas ?? [];
  return (
    <PantallaLista
      testID="registros-sin-enviar"
      bordes={['top']}
      cabecera={
        <View style={styles.cabecera}>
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
      alAcercarseAlFinal={leerMas}
      virtualizacion={VIRTUALIZACION}
    />
  );
}

const styles = StyleSheet.create({
  cabecera: { gap: Spacing.xs },
});
