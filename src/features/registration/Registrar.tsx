/*
 * Draws the form a leader fills in to register a supporter, in one of two modes chosen by
 * correccion: a new registration, or a failed entry loaded back for fixing. One formulario is
 * shared: useCorreccion receives its cargar to fill it, HojaCampo shows it and useGuardadoCampo
 * saves it, reporting back to the queue hooks through callbacks. Once a result exists the success
 * view takes the form's place; before that, a correction passes through a loading screen or ends
 * on an absent one.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect, useRouter } from 'expo-router';
import { api } from '@/core/server';
import { useFormularioRegistro } from '@/ui/registro';
import { Colors } from '@/ui/theme';
import { useMontada } from '@/ui/useMontada';
import { Button, Dim, Title } from '@/ui/widgets';
import { BannersCola } from './BannersCola';
import { CabezaCorreccion, CorreccionAusente } from './CabezaCorreccion';
import { HojaCampo, PantallaResultado } from './HojaCampo';
import { RUTA_SIN_ENVIAR } from './rutas';
import { useCedulaEnCola } from './useCedulaEnCola';
import { useCorreccion } from './useCorreccion';
import { useEstadoCola } from './useEstadoCola';
import { useGuardadoCampo } from './useGuardadoCampo';
import { VistaExito } from './VistaExito';

/** The leader's form to register a supporter in the field. */
export default function Registrar() {
  return <FormularioCampo />;
}

export interface FormularioCampoProps {
  /**
   * The uuid of a failed entry to correct: the form opens filled with it, and
   * a save sends the corrected copy, which replaces the failed entry once the
   * server has it or it is queued.
   */
  correccion?: string;
}

/** The leader's zone from "/inicio", read each time the screen gains focus; "tu zona" until one is known. */
function useZona(): string {
  const [zona, setZona] = useState('tu zona');
  const montada = useMontada();
  useFocusEffect(
    useCallback(() => {
      // A failed request is dropped silently, so the last known name stays on screen, or "tu zona"
      // if none has arrived yet; the form never waits for this answer.
      api
        .inicio()
        .then((d) => {
          // The name is treated as unknown and tested at run time: an answer without a zone, or
          // with a name that is not a string, changes nothing. The montada check skips answers
          // that arrive after the screen has gone.
          const nombre: unknown = d?.zona?.nombre;
          if (montada.current && typeof nombre === 'string') setZona(nombre);
        })
        .catch(() => {});
    }, [montada]),
  );
  return zona;
}

/** The field registration form, for a new registration or the correction of a failed one. */
export function FormularioCampo({ correccion }: FormularioCampoProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const formulario = useFormularioRegistro();
  const cola = useEstadoCola();
  const enCola = useCedulaEnCola(correccion);
  const estadoCorreccion = useCorreccion(correccion, formulario.cargar);
  const zona = useZona();
  // alGuardar makes enCola read again, and alEncolar updates the cola object whose pendientes the
  // success view prints. These hooks stay above the early returns because React needs the same
  // hooks in the same order on every render.
  const guardado = useGuardadoCampo({
    formulario,
    correccion,
    alGuardar: enCola.recargar,
    alEncolar: cola.sumarPendiente,
  });

  const verSinEnviar = useCallback(() => router.push(RUTA_SIN_ENVIAR), [router]);

  // Checked before the correction's phase, so a finished save shows its outcome whatever
  // estadoCorreccion then holds. After a correction the button leads to the unsent list instead of
  // calling guardado.otro.
  if (guardado.resultado) {
    return (
      <PantallaResultado>
        <VistaExito
          resultado={guardado.resultado}
          pendientes={cola.pendientes}
          textoOtro={correccion ? 'Ver registros sin enviar' : undefined}
          onOtro={correccion ? () => router.navigate(RUTA_SIN_ENVIAR) : guardado.otro}
        />
      </PantallaResultado>
    );
  }

  if (estadoCorreccion.fase === 'leyendo') {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator accessibilityLabel="Cargando" testID="correccion-leyendo" size="large" color={Colors.blue} />
      </View>
    );
  }
  if (estadoCorreccion.fase === 'ausente') {
    return <CorreccionAusente arriba={insets.top} onVolver={() => router.navigate(RUTA_SIN_ENVIAR)} />;
  }

  return (
    <HojaCampo
      formulario={formulario}
      guardado={guardado}
      textoBoton="Firmar y registrar (+10 pts)"
      testID={correccion ? 'corregir-scroll' : 'registrar-scroll'}
      notaCedula={enCola.notaCon(formulario.textos.id_number)}
    >
      {estadoCorreccion.fase === 'lista' ? (
        <CabezaCorreccion nombre={estadoCorreccion.nombre} motivo={estadoCorreccion.motivo} />
      ) : (
        <>
          <Title>Registrar amigo</Title>
          <Dim style={styles.intro}>
            Cada registro suma <Text style={styles.puntosIntro}>+10 puntos</Text>. Se registra en{' '}
            <Text style={styles.negrita}>{zona}</Text>.
          </Dim>

          <BannersCola
            pendientes={cola.pendientes}
            fallidos={cola.fallidos}
            onRevisar={verSinEnviar}
            recargar={cola.recargar}
          />
          <Button title="Practicar un registro" variant="link" size="small" onPress={() => router.push('/practica')} />
        </>
      )}
    </HojaCampo>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  intro: { lineHeight: 19 },
  puntosIntro: { fontWeight: '700', color: Colors.blue700 },
  negrita: { fontWeight: '700', color: Colors.ink },
});
