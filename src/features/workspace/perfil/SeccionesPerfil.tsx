/*
 * Provides three blocks of the profile screen as components that only draw what they are given.
 * Figures that need working out come from the helpers in `./perfil`, and free texts from the
 * server pass through `textoDe`, so a field of the wrong type becomes an empty text instead of
 * breaking the render. Neither list component handles an empty list specially: its heading stays,
 * with nothing listed under it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { entero } from '@/ui/fechas';
import { Icono } from '@/ui/Icono';
import { Card, Dim, Progress, Title } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { textoDe } from '../leer';
import {
  lineaRegistros,
  porcentajeMeta,
  puntosFormaDeGanar,
  type FormaDeGanar,
  type Logro,
  type Usuario,
} from './perfil';

/** Points on the left, registrations against the goal on the right, the goal bar under both. */
export function TarjetaPuntos({ usuario }: { usuario: Usuario | null }) {
  // `usuario` may be null, and it is handed on as it is: the registrations line and the bar's
  // percentage each take the null themselves, so those helpers must keep accepting it.
  return (
    <Card style={styles.puntos}>
      <View style={styles.fila}>
        <View>
          <Dim style={styles.etiqueta}>Tus puntos</Dim>
          <Text testID="perfil-puntos" style={styles.cifra}>
            {entero(usuario?.puntos)}
          </Text>
        </View>
        <View style={styles.derecha}>
          <Dim style={styles.etiqueta}>Registros</Dim>
          <Text testID="perfil-registros" style={styles.registros}>
            {lineaRegistros(usuario)}
          </Text>
        </View>
      </View>
      <Progress testID="perfil-meta" pct={porcentajeMeta(usuario)} color={Colors.green} />
    </Card>
  );
}

/**
 * Lists the ways to earn points, one row each, with the action on the left and the gain worded by
 * `puntosFormaDeGanar` on the right.
 */
export function ComoGanarPuntos({ formas }: { formas: FormaDeGanar[] }) {
  // Rows are keyed by position, which suffices because they hold no state. The dividing line
  // belongs to the top of each row after the first, so two rows get one line and a single row
  // none.
  return (
    <>
      <Title nivel={2} style={styles.seccion}>
        Cómo ganar puntos
      </Title>
      <Card testID="perfil-como-ganar" style={styles.sinRelleno}>
        {formas.map((forma, i) => (
          <View key={i} style={[styles.forma, i > 0 && styles.separada]}>
            <Text style={styles.accion}>{textoDe(forma.accion)}</Text>
            <Text style={styles.ganancia}>{puntosFormaDeGanar(forma)}</Text>
          </View>
        ))}
      </Card>
    </>
  );
}

/** The achievements in one row, sharing the width equally. */
export function Logros({ logros }: { logros: Logro[] }) {
  // The row does not wrap, so each further achievement makes all of the cards narrower.
  return (
    <>
      <Title nivel={2} style={styles.seccion}>
        Logros
      </Title>
      <View style={styles.logros}>
        {logros.map((logro, i) => {
          // Only a real `true` unlocks; 1, the text "true" or a missing field leaves the
          // achievement locked.
          const hecho = logro.desbloqueado === true;
          // The one flag drives the icon, its colour, the card's background and the title's tone,
          // so the locked and unlocked looks cannot mix.
          return (
            <Card key={i} testID="logro" style={[styles.logro, !hecho && styles.bloqueado]}>
              <Icono name={hecho ? 'estrella' : 'candado'} size={24} color={hecho ? Colors.yellow : Colors.dim} />
              <Text style={[styles.logroTitulo, !hecho && styles.tenue]}>{textoDe(logro.titulo)}</Text>
              <Dim style={styles.logroTexto}>{textoDe(logro.descripcion)}</Dim>
            </Card>
          );
        })}
      </View>
    </>
  );
}

/**
 * `accion` takes the free width and wraps, so a long action never pushes the gain off the row.
 * With `flex: 1` on `logro`, three achievements get a third of the row each, less the gaps.
 */
const styles = StyleSheet.create({
  puntos: { gap: Spacing.md },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  derecha: { alignItems: 'flex-end' },
  etiqueta: { fontSize: 12 },
  cifra: { fontSize: 28, fontWeight: '800', color: Colors.blue700 },
  registros: { fontSize: 16, fontWeight: '700', color: Colors.ink },
  seccion: { fontSize: 17 },
  sinRelleno: { paddingVertical: Spacing.xs },
  forma: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: Spacing.md },
  separada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.line },
  accion: { flex: 1, color: Colors.ink, fontSize: 14 },
  ganancia: { fontWeight: '700', color: Colors.green700, fontSize: 14 },
  logros: { flexDirection: 'row', gap: Spacing.sm },
  logro: { flex: 1, alignItems: 'center', gap: Spacing.xs, padding: Spacing.md },
  bloqueado: { backgroundColor: Colors.surface2 },
  logroTitulo: { fontSize: 12, fontWeight: '700', color: Colors.ink, textAlign: 'center' },
  tenue: { color: Colors.dim },
  logroTexto: { fontSize: 11, textAlign: 'center' },
});
