import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api, restaurarServidorOficial, type DatosInicio } from '@/core/server';
import { useAuth } from '@/core/session';
import { BannerActualizacion } from '@/features/shell/BannerActualizacion';
import { ModalActualizacionObligatoria } from '@/features/shell/ModalActualizacionObligatoria';
import { useActualizacion } from '@/features/shell/useActualizacion';
import { entero } from '@/ui/fechas';
import { Card, Title } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { AccionesRapidas } from './inicio/AccionesRapidas';
import { HeroInicio } from './inicio/HeroInicio';
import { RankingLideres } from './inicio/RankingLideres';
import { Stat } from './inicio/Stat';
import { accionesVisibles, falloDeCarga, filasRanking } from './inicio/datos';

/**
 * The leader's home: points, ranking, goals, shortcuts and the top of the
 * ranking, all from one /inicio answer. It loads on every focus and keeps its
 * last good answer while later loads fail.
 */
export default function Inicio() {
  const { setPuntos } = useAuth();
  const actualizacion = useActualizacion();
  const [datos, setDatos] = useState<DatosInicio | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sinConexion, setSinConexion] = useState(false);
  const [refrescando, setRefrescando] = useState(false);
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const montada = useRef(true);

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const cargar = useCallback(async () => {
    setError(null);
    setSinConexion(false);
    try {
      const respuesta = await api.inicio();
      if (!montada.current) return;
      const nuevos = respuesta !== null && typeof respuesta === 'object' ? (respuesta as DatosInicio) : null;
      setDatos(nuevos);
      const puntos = nuevos?.usuario?.puntos;
      if (typeof puntos === 'number' && Number.isFinite(puntos)) setPuntos(puntos);
    } catch (e) {
      if (!montada.current) return;
      const fallo = falloDeCarga(e);
      setError(fallo.texto);
      setSinConexion(fallo.sinConexion);
    } finally {
      if (montada.current) setPrimeraCarga(false);
    }
  }, [setPuntos]);

  useFocusEffect(
    useCallback(() => {
      void cargar();
    }, [cargar]),
  );

  const refrescar = useCallback(async () => {
    setRefrescando(true);
    try {
      await cargar();
    } finally {
      if (montada.current) setRefrescando(false);
    }
  }, [cargar]);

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
        <ActivityIndicator size="large" color={Colors.blue} />
      </View>
    );
  }

  const { apk, verBanner, verModal, descartar } = actualizacion;
  const meta = datos?.meta;

  return (
    <View style={styles.pantalla}>
      {verModal && apk ? <ModalActualizacionObligatoria apk={apk} /> : null}
      <ScrollView
        contentContainerStyle={styles.contenido}
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={() => void refrescar()}
            colors={[Colors.blue]}
            tintColor={Colors.blue}
          />
        }
      >
        <HeroInicio datos={datos} />
        <View style={styles.columna}>
          {verBanner && apk ? <BannerActualizacion apk={apk} onDescartar={descartar} /> : null}
          {error ? (
            <View style={styles.error}>
              <Text style={styles.errorTexto}>{error}</Text>
              {sinConexion ? (
                <Pressable accessibilityRole="button" onPress={() => void restaurar()} style={styles.restaurar}>
                  <Text style={styles.restaurarTexto}>Restaurar servidor oficial</Text>
                </Pressable>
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
          <Title style={styles.seccion}>Acciones rápidas</Title>
          <AccionesRapidas acciones={accionesVisibles(datos?.capacidades)} />
          <Title style={styles.seccion}>Ranking de líderes</Title>
          <RankingLideres filas={filasRanking(datos)} />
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
  errorTexto: { color: Colors.danger, fontSize: 13 },
  restaurar: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.blue,
    borderRadius: 8,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
  },
  restaurarTexto: { color: Colors.white, fontWeight: '700', fontSize: 12 },
  stats: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.lg },
  divisor: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colors.line },
  seccion: { fontSize: 17, marginTop: Spacing.sm },
});
