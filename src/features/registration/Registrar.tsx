import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect, useRouter } from 'expo-router';
import type { CedulaLeida } from '@/core/cedula';
import { crearIdentidadRegistro, reenviarCorregido, registrarVotanteOffline } from '@/core/outbox/diferida';
import { api, textoDeFallo, type RespuestaRegistro } from '@/core/server';
import { useAuth } from '@/core/session';
import { Icono } from '@/ui/Icono';
import { CuerpoRegistro, HojaRegistro, useFormularioRegistro } from '@/ui/registro';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { useEnvio } from '@/ui/useEnvio';
import { useMontada } from '@/ui/useMontada';
import { Button, Card, Dim, TextoError, Title } from '@/ui/widgets';
import { BannersCola } from './BannersCola';
import { CabezaCorreccion, CorreccionAusente } from './CabezaCorreccion';
import { EscanerCedula } from './EscanerCedula';
import { RUTA_SIN_ENVIAR } from './rutas';
import { notaCedulaRepetida, useCedulaEnCola } from './useCedulaEnCola';
import { useCorreccion } from './useCorreccion';
import { useEstadoCola } from './useEstadoCola';
import { VistaExito, type Resultado } from './VistaExito';

const FALLO_REGISTRO = 'No se pudo registrar.';

const numeroOTexto = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const texto = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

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

/** The field registration form, for a new registration or the correction of a failed one. */
export function FormularioCampo({ correccion }: FormularioCampoProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { setPuntos } = useAuth();
  const formulario = useFormularioRegistro();
  const cola = useEstadoCola();
  const enCola = useCedulaEnCola(correccion);
  const estadoCorreccion = useCorreccion(correccion, formulario.cargar);
  const [escaner, setEscaner] = useState(false);
  const [zona, setZona] = useState('tu zona');
  const { ocupado: guardando, error, setError, enviar } = useEnvio();
  const [resultado, setResultado] = useState<Resultado | undefined>(undefined);

  const montada = useMontada();
  // A second tap before the redraw must not send the same person twice.
  const enCurso = useRef(false);
  // The same filled form is sent again under the same uuid until it is cleared.
  const identidad = useRef(crearIdentidadRegistro()).current;

  useFocusEffect(
    useCallback(() => {
      api
        .inicio()
        .then((d) => {
          const nombre: unknown = d?.zona?.nombre;
          if (montada.current && typeof nombre === 'string') setZona(nombre);
        })
        .catch(() => {});
    }, [montada]),
  );

  const { limpiar: limpiarFormulario, completar, cuerpo } = formulario;
  const { sumarPendiente } = cola;
  const { recargar: releerCola } = enCola;

  const limpiar = useCallback(() => {
    limpiarFormulario();
    setError(null);
  }, [limpiarFormulario, setError]);

  const aplicarCedula = useCallback(
    (leida: CedulaLeida) => {
      completar({ full_name: leida.nombre_completo, id_number: leida.numero_documento });
      setError(null);
    },
    [completar, setError],
  );

  /**
   * Sends the registration, or queues it when the server cannot be reached.
   * A refusal keeps the form and shows the server's first field message,
   * else its message, else the fixed text.
   */
  const guardar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    try {
      await enviar(
        async () => {
          const uuid = identidad.para(cuerpo);
          const r = correccion
            ? await reenviarCorregido(correccion, cuerpo, uuid)
            : await registrarVotanteOffline(cuerpo, uuid);
          identidad.olvidar();
          releerCola();
          if (!montada.current) return;
          if (r.encolado) {
            sumarPendiente();
            setResultado({ encolado: true, nombre: cuerpo.full_name });
          } else {
            const res = (r.res ?? {}) as RespuestaRegistro;
            setResultado(
              r.yaRecibido
                ? { encolado: false, recibido: true, nombre: cuerpo.full_name }
                : {
                    encolado: false,
                    nombre: texto(res.votante?.nombre),
                    puntos: numeroOTexto(res.puntos_ganados),
                    zona: texto(res.votante?.zona),
                  },
            );
            api
              .inicio()
              .then((d) => {
                const puntos: unknown = d?.usuario?.puntos;
                if (typeof puntos === 'number') setPuntos(puntos);
              })
              .catch(() => {});
          }
          limpiar();
        },
        (fallo) => textoDeFallo(fallo, FALLO_REGISTRO, { campos: 'todos' }),
      );
    } finally {
      enCurso.current = false;
    }
  }, [correccion, cuerpo, enviar, identidad, limpiar, montada, releerCola, setPuntos, sumarPendiente]);

  const verSinEnviar = useCallback(() => router.push(RUTA_SIN_ENVIAR), [router]);

  if (resultado) {
    return (
      <ScrollView
        style={styles.pantalla}
        contentContainerStyle={[styles.contenido, styles.exito, { paddingTop: insets.top + Spacing.lg }]}
      >
        <VistaExito
          resultado={resultado}
          pendientes={cola.pendientes}
          textoOtro={correccion ? 'Ver registros sin enviar' : undefined}
          onOtro={
            correccion
              ? () => router.navigate(RUTA_SIN_ENVIAR)
              : () => {
                  identidad.olvidar();
                  setResultado(undefined);
                }
          }
        />
      </ScrollView>
    );
  }

  if (estadoCorreccion.fase === 'leyendo') {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="correccion-leyendo" size="large" color={Colors.blue} />
      </View>
    );
  }
  if (estadoCorreccion.fase === 'ausente') {
    return <CorreccionAusente arriba={insets.top} onVolver={() => router.navigate(RUTA_SIN_ENVIAR)} />;
  }

  const repetida = enCola.nombreCon(formulario.textos.id_number);
  return (
    <View style={styles.pantalla}>
      <HojaRegistro
        formulario={formulario}
        testID={correccion ? 'corregir-scroll' : 'registrar-scroll'}
        contentContainerStyle={[styles.contenido, { paddingTop: insets.top + Spacing.lg }]}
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

            <BannersCola pendientes={cola.pendientes} fallidos={cola.fallidos} onRevisar={verSinEnviar} />
          </>
        )}

        <Card style={styles.tarjeta}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Escanear cédula"
            onPress={() => setEscaner(true)}
            style={({ pressed }) => [styles.escanear, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Icono name="camara" color={Colors.blue} />
            <Text style={styles.escanearTexto}>Escanear cédula</Text>
          </Pressable>

          <CuerpoRegistro
            formulario={formulario}
            notaCedula={repetida === undefined ? undefined : notaCedulaRepetida(repetida)}
          />

          <TextoError>{error}</TextoError>

          <Button
            title="Firmar y registrar (+10 pts)"
            onPress={() => void guardar()}
            disabled={!formulario.completo}
            busy={guardando}
          />
        </Card>
      </HojaRegistro>

      <EscanerCedula visible={escaner} onCerrar={() => setEscaner(false)} onLeido={aplicarCedula} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: 120 },
  intro: { lineHeight: 19 },
  puntosIntro: { fontWeight: '700', color: Colors.blue700 },
  negrita: { fontWeight: '700', color: Colors.ink },
  tarjeta: { gap: Spacing.md },
  escanear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 52,
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.blue,
    borderRadius: Radius.md,
    backgroundColor: Colors.blue50,
  },
  escanearTexto: { fontSize: 15, fontWeight: '700', color: Colors.blue },
  exito: { flexGrow: 1, justifyContent: 'center' },
});
