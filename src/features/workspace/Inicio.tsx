import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { api, hayServidorGuardado, restaurarServidorOficial } from '@/core/server';
import { tomarInicioDeEntrada, useAuth } from '@/core/session';
import { AvisoColaInicio } from '@/features/registration';
import { BannerActualizacion, ModalActualizacionObligatoria, useActualizacion } from '@/features/shell';
import { entero } from '@/ui/fechas';
import { comoObjeto, useCarga } from '@/ui/useCarga';
import { Button, Card, TextoError, Title } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { AccionesRapidas } from './inicio/AccionesRapidas';
import { HeroInicio } from './inicio/HeroInicio';
import { RankingLideres } from './inicio/RankingLideres';
import { Stat } from './inicio/Stat';
import { accionesVisibles, falloDeCarga, filasRanking } from './inicio/datos';

/**
 * The leader's home: points, ranking, goals, shortcuts and the top of the
 * ranking, all from one /inicio answer. It loads as it opens and on every
 * later focus, and keeps its last good answer while later loads fail.
 */
export default function Inicio() {
  const { setPuntos } = useAuth();
  const { datos, error, fallo, primeraCarga, refrescar, refreshControl } = useCarga({
    // The first load at area entry takes the answer the capabilities already asked for.
    pedir: () => tomarInicioDeEntrada() ?? api.inicio(),
    guardarComo: 'inicio',
    leer: comoObjeto,
    mensajeError: (f) => falloDeCarga(f).texto,
    alCargar: (respuesta) => {
      const puntos = respuesta?.usuario?.puntos;
      if (typeof puntos === 'number' && Number.isFinite(puntos)) setPuntos(puntos);
    },
  });
  // The update check waits for the first load: on a slow phone it would compete with the figures.
  const actualizacion = useActualizacion(!primeraCarga);
  // The figures are drawn first; the queue's banners, the shortcuts and the
  // ranking follow in the next pass (with a refresh, on the answer before
  // until then), so on a slow phone they do not hold the figures back.
  const resto = useDeferredValue(datos);
  const conResto = resto !== null || datos === null;
  const sinConexion = error !== null && falloDeCarga(fallo).sinConexion;
  // Restoring the official server means something only when another one is stored.
  const [otroServidor, setOtroServidor] = useState(false);
  useEffect(() => {
    if (!sinConexion) return;
    let vigente = true;
    hayServidorGuardado().then(
      (hay) => vigente && setOtroServidor(hay),
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [sinConexion]);

  const restaurar = useCallback(async () => {
    try {
      await restaurarServidorOficial();
    } catch {
      // The reload below still tells whether the server answers.
    }
    await refrescar();
  }, [refrescar]);

  if (primeraCarga && !datos && !error) {
    return (
      <View style={styles.cargando} testID="inicio-cargando">
        <ActivityIndicator accessibilityLabel="Cargando" size="large" color={Colors.blue} />
      </View>
    );
  }

  const { apk, verBanner, verModal, descartar } = actualizacion;
  const meta = datos?.meta;

  return (
    <View style={styles.pantalla}>
      {verModal && apk ? <ModalActualizacionObligatoria apk={apk} /> : null}
      <ScrollView contentContainerStyle={styles.contenido} refreshControl={refreshControl}>
        <HeroInicio datos={datos} />
        <View style={styles.columna}>
          {verBanner && apk ? <BannerActualizacion apk={apk} onDescartar={descartar} /> : null}
          {conResto ? <AvisoColaInicio /> : null}
          {error ? (
            <View style={styles.error}>
              <TextoError>{error}</TextoError>
              {sinConexion && otroServidor ? (
                <Button title="Restaurar servidor oficial" size="small" onPress={() => void restaurar()} />
              ) : null}
            </View>
          ) : null}
          <Card style={styles.stats}>
            <Stat label="Registros" valor={entero(meta?.registros_actuales ?? 0)} />
            <View style={styles.divisor} />
            <Stat label="Meta" valor={entero(meta?.meta_registros ?? 0)} />
            <View style={styles.divisor} />
            <Stat label="Progreso" valor={`${meta?.progreso_pct ?? 0}%`} color={Colors.green700} />
          </Card>
          {conResto ? (
            <>
              <Title nivel={2} style={styles.seccion}>
                Acciones rápidas
              </Title>
              <AccionesRapidas acciones={accionesVisibles(resto?.capacidades)} />
              <Title nivel={2} style={styles.seccion}>
                Ranking de líderes
              </Title>
              <RankingLideres filas={filasRanking(resto)} />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingBottom: Spacing.xl },
  columna: { padding: Spacing.lg, gap: Spacing.md },
  error: { gap: Spacing.sm },
  stats: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.lg },
  divisor: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colors.line },
  seccion: { fontSize: 17, marginTop: Spacing.sm },
});
