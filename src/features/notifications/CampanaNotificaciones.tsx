import type { TipoSesion } from '@/core/session';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/server';
import { Icono } from '@/ui/Icono';
import { Colors, Radius } from '@/ui/theme';

const BANDEJA = {
  lider: '/(tabs)/notificaciones',
  votante: '/(votante)/notificaciones',
} as const;

/** Anything but "votante" is the leader's bell. */
export function tipoCampana(contexto?: string): TipoSesion {
  return contexto === 'votante' ? 'votante' : 'lider';
}

/** The badge's text: the count, or "99+" above 99. */
export function textoInsignia(conteo: number): string {
  return conteo > 99 ? '99+' : String(conteo);
}

export function etiquetaCampana(conteo: number): string {
  return conteo > 0 ? `${conteo} notificaciones sin leer` : 'Notificaciones';
}

/** The answer's `conteo` as a whole number; a count sent as digits ("7") reads too, anything else is none. */
function leerConteo(respuesta: unknown): number | null {
  const valor =
    typeof respuesta === 'object' && respuesta !== null ? (respuesta as { conteo?: unknown }).conteo : undefined;
  const conteo = typeof valor === 'string' && /^\s*\d+\s*$/.test(valor) ? Number(valor) : valor;
  return typeof conteo === 'number' && Number.isFinite(conteo) ? Math.floor(conteo) : null;
}

export interface CampanaNotificacionesProps {
  /** "votante" for the voter's bell; anything else (or nothing) is the leader's. */
  contexto?: string;
}

/**
 * The round bell of the tab areas' header with the number of unread
 * notifications; a tap opens the inbox of the same kind. The count is asked
 * once, when the bell is created, and again only when its kind changes.
 */
export function CampanaNotificaciones({ contexto }: CampanaNotificacionesProps) {
  const tipo = tipoCampana(contexto);
  const router = useRouter();
  const [conteo, setConteo] = useState(0);

  useEffect(() => {
    let vigente = true;
    const pedir = tipo === 'votante' ? api.notificacionesVotanteNoLeidas : api.notificacionesNoLeidas;
    pedir().then(
      (respuesta) => {
        const nuevo = leerConteo(respuesta);
        if (vigente && nuevo !== null) setConteo(nuevo);
      },
      () => {
        // Background work: the count keeps its value.
      },
    );
    return () => {
      vigente = false;
    };
  }, [tipo]);

  return (
    <Pressable
      testID="campana-notificaciones"
      accessibilityRole="button"
      accessibilityLabel={etiquetaCampana(conteo)}
      onPress={() => router.push(BANDEJA[tipo])}
      style={styles.boton}
    >
      <Icono name="notificaciones" size={21} />
      {conteo > 0 ? (
        <View testID="campana-insignia" style={styles.insignia}>
          <Text style={styles.insigniaTexto}>{textoInsignia(conteo)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger's size (44 × 44); it sits in the area's header, so it covers nothing.
  boton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  insignia: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: Radius.pill,
    backgroundColor: Colors.danger,
    borderWidth: 1.5,
    borderColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insigniaTexto: { color: Colors.white, fontSize: 10, fontWeight: '900' },
});
