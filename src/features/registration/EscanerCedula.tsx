/*
 * Shows a full-screen modal that reads an ID card with the camera, going from a permission page to
 * a live preview. While the dialog is visible, an inner component looks up the permission and
 * starts the reading hook side by side, then picks the page to draw. The hook owns the busy flag,
 * the help and warning states, the camera ref and the capture and retry actions; the preview draws
 * them and hands detected codes back to it. A sample card, when the parent supplies one, skips the
 * camera and goes straight to the parent's callbacks.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { CedulaLeida } from '@/core/cedula';
import { VistaCamara, usePermisoCamara, type PermisoCamara } from '@/platform/camera';
import { Icono } from '@/ui/Icono';
import { Button } from '@/ui/widgets';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { SOLO_PDF417, useLecturaCedula, type LecturaCedula } from './useLecturaCedula';

export { AVISOS, ESPERA_AYUDA_MS, ESPERA_CIERRE_MS } from './useLecturaCedula';

export interface EscanerCedulaProps {
  /**
   * Drives both the modal and the mounting of its content, so turning it false drops the camera
   * and the reading in the same render.
   */
  visible: boolean;
  /**
   * Must end with `visible` set to false by the parent: the dialog keeps no open state of its own,
   * and the cancel button and the system's back request just call this.
   */
  onCerrar: () => void;
  /** Called once with the reading of a recognised card. */
  onLeido: (cedula: CedulaLeida) => void;
  /** A made-up card the dialog offers in place of a real one ("Usar una cédula de ejemplo"). */
  ejemplo?: CedulaLeida;
  /** Drawn across the top of the dialog whatever it shows. */
  banda?: ReactNode;
}

/**
 * From 0.15 the presses on "+" give 0.25, 0.35, 0.45, 0.55 and then 0.6, where the cap cuts the
 * last step short. Going back down from there gives 0.5, 0.4 and so on, so the values do not sit
 * on one fixed grid.
 */
export const ZOOM_INICIAL = 0.15;
export const ZOOM_MAX = 0.6;
const PASO_ZOOM = 0.1;

const USAR_EJEMPLO = 'Usar una cédula de ejemplo';

/**
 * Names the capture button by its visible label, so the two texts have to change together.
 */
const AYUDA =
  '¿No detecta? Aleja un poco el teléfono o usa el zoom (+/−) hasta que el código completo quepa en el marco, sin cortarse, y pulsa «Capturar».';

/**
 * Keeps two decimals so that floating-point error does not build up over the steps: 0.15 − 0.1
 * gives 0.04999999999999999, which comes out as 0.05.
 */
const redondear = (z: number) => Math.round(z * 100) / 100;

/** Full-screen camera dialog that reads the PDF417 code on the back of the ID card. */
export function EscanerCedula({ visible, onCerrar, onLeido, ejemplo, banda }: EscanerCedulaProps) {
  // The zoom outlives a closing; everything else belongs to one opening.
  const [zoom, setZoom] = useState(ZOOM_INICIAL);
  // Stays undefined without a sample card, and that absence is what hides the button on the
  // permission pages and in the preview.
  const usarEjemplo = ejemplo
    ? () => {
        // The sample goes directly to the parent, not through the reading hook, and is delivered
        // before the closing is asked for.
        onLeido(ejemplo);
        onCerrar();
      }
    : undefined;
  return (
    <Modal
      aria-label="Escanear cédula"
      visible={visible}
      animationType="slide"
      onRequestClose={onCerrar}
      statusBarTranslucent
    >
      <View style={styles.fondo}>
        {banda}
        {visible ? (
          <Apertura zoom={zoom} setZoom={setZoom} onCerrar={onCerrar} onLeido={onLeido} usarEjemplo={usarEjemplo} />
        ) : null}
      </View>
    </Modal>
  );
}

interface AperturaProps {
  zoom: number;
  /**
   * Takes an updater and not a plain value, so two presses handled before a render still add up:
   * 0.15 becomes 0.35, not 0.25.
   */
  setZoom: (cambio: (z: number) => number) => void;
  onCerrar: () => void;
  onLeido: (cedula: CedulaLeida) => void;
  usarEjemplo?: () => void;
}

// Mounted for each opening: help, warning, busy and lock start afresh, the
// permission is looked up again, and closing drops the timers and any late result.
function Apertura({ zoom, setZoom, onCerrar, onLeido, usarEjemplo }: AperturaProps) {
  const permiso = usePermisoCamara();
  // The reading starts with the opening: the help's timer runs while the permission is asked for.
  const lectura = useLecturaCedula(onCerrar, onLeido);
  // Both hooks run above this early return, as React requires the same hooks on each render. The
  // reading is held here and not in the preview, so its state carries over when the permission
  // page gives way to the camera.
  if (permiso.estado !== 'concedido') {
    return <SinPermiso permiso={permiso} onCerrar={onCerrar} usarEjemplo={usarEjemplo} />;
  }
  return <Visor zoom={zoom} setZoom={setZoom} onCerrar={onCerrar} lectura={lectura} usarEjemplo={usarEjemplo} />;
}

/** While the permission is not known yet, or not granted. */
function SinPermiso({
  permiso,
  onCerrar,
  usarEjemplo,
}: {
  permiso: PermisoCamara;
  onCerrar: () => void;
  usarEjemplo?: () => void;
}) {
  // The lookup has not answered yet, so there is nothing to ask the user for; the sample card is
  // offered already.
  if (permiso.estado === 'desconocido') {
    return (
      <View style={styles.centro}>
        <Text style={styles.textoCentro}>Cargando cámara…</Text>
        {usarEjemplo ? <Button title={USAR_EJEMPLO} variant="link" onPress={usarEjemplo} /> : null}
      </View>
    );
  }
  // Any other state that is not granted ends here. The promise of `pedir` is discarded, because
  // the page changes when the permission hook reports the new state, not through the call's
  // result.
  return (
    <View style={styles.centro}>
      <Text accessibilityRole="header" style={styles.tituloPermiso}>
        Permiso de cámara
      </Text>
      <Text style={styles.textoCentro}>
        Para escanear la cédula necesitamos acceso a la cámara. También puedes cerrar y escribir los datos a mano.
      </Text>
      <Button title="Permitir cámara" onPress={() => void permiso.pedir()} style={styles.botonPermiso} />
      <Button title="Escribir a mano" variant="link" onPress={onCerrar} />
      {usarEjemplo ? <Button title={USAR_EJEMPLO} variant="link" onPress={usarEjemplo} /> : null}
    </View>
  );
}

/**
 * Leaves out `onLeido` because the reading hook already holds it; a scanned card reaches the
 * parent through `lectura`.
 */
interface VisorProps extends Omit<AperturaProps, 'onLeido'> {
  lectura: LecturaCedula;
}

/** The preview with its guide, zoom and buttons, once the camera is allowed. */
function Visor({ zoom, setZoom, onCerrar, lectura, usarEjemplo }: VisorProps) {
  const { width } = useWindowDimensions();
  // While `ocupado` is true the camera gets no code callback, and capture and the sample button
  // are disabled, so a second reading cannot start from here. Zoom, retry and cancel stay active,
  // so the user can still leave or start over.
  const { ocupado, ayuda, aviso, camara, alCodigo, capturar, reintentar } = lectura;

  // The limit is applied before rounding: from 0.05 a step would give −0.05 and is held at 0.
  const alejar = useCallback(() => setZoom((z) => redondear(Math.max(0, z - PASO_ZOOM))), [setZoom]);
  // From 0.55 the sum of 0.65 is cut to 0.6, and further presses leave it there.
  const acercar = useCallback(() => setZoom((z) => redondear(Math.min(ZOOM_MAX, z + PASO_ZOOM))), [setZoom]);

  // A window 400 wide gives a frame of 352 by about 75. The hook reports size changes, so the
  // frame is recomputed when the device rotates.
  const anchoMarco = width * 0.88;
  // The camera fills the view and the rest is drawn over it in source order. The guide covers the
  // whole area but ignores touches, so it does not block what lies beneath it. Warning and help
  // share one place below the frame, and the warning wins when both are set.
  return (
    <View style={styles.lleno}>
      <VistaCamara
        ref={camara}
        style={StyleSheet.absoluteFill}
        zoom={zoom}
        tipos={SOLO_PDF417}
        onCodigo={ocupado ? undefined : alCodigo}
      />

      <View pointerEvents="none" style={styles.guia}>
        <View testID="marco-escaner" style={[styles.marco, { width: anchoMarco, height: anchoMarco / 4.7 }]} />
        <Text style={styles.instruccion}>Alinea el código de barras del REVERSO dentro del marco</Text>
        {aviso ? (
          <View style={styles.bandaAviso}>
            <Text style={styles.aviso}>{aviso}</Text>
          </View>
        ) : ayuda ? (
          <Text style={styles.ayuda}>{AYUDA}</Text>
        ) : null}
      </View>

      <View style={styles.zoom}>
        <Pressable accessibilityRole="button" accessibilityLabel="−" onPress={alejar} style={styles.botonZoom}>
          <Text style={styles.botonZoomTexto}>−</Text>
        </Pressable>
        <Text style={styles.etiquetaZoom}>Zoom</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="+" onPress={acercar} style={styles.botonZoom}>
          <Text style={styles.botonZoomTexto}>+</Text>
        </Pressable>
      </View>

      <View style={styles.pie}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Capturar"
          accessibilityState={{ disabled: ocupado, busy: ocupado }}
          disabled={ocupado}
          onPress={ocupado ? undefined : () => void capturar()}
          style={({ pressed }) => [styles.capturar, { opacity: ocupado ? 0.6 : pressed ? 0.85 : 1 }]}
        >
          {ocupado ? (
            <Text style={styles.capturarTexto}>…</Text>
          ) : (
            <>
              <Icono name="camara" color={Colors.white} size={22} />
              <Text style={styles.capturarTexto}>Capturar</Text>
            </>
          )}
        </Pressable>
        <View style={styles.filaPie}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reintentar"
            onPress={reintentar}
            style={styles.botonPie}
          >
            <Icono name="reintentar" color={Colors.white} size={18} />
            <Text style={styles.botonPieTexto}>Reintentar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            onPress={onCerrar}
            style={styles.botonPie}
          >
            <Text style={styles.botonPieTexto}>Cancelar</Text>
          </Pressable>
        </View>
        {usarEjemplo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={USAR_EJEMPLO}
            accessibilityState={{ disabled: ocupado }}
            disabled={ocupado}
            onPress={ocupado ? undefined : usarEjemplo}
            style={styles.botonPie}
          >
            <Text style={styles.botonPieTexto}>{USAR_EJEMPLO}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Spread into the texts that lie directly on the camera picture, where the background can be of
 * any brightness; the warning has a dark band behind it instead.
 */
const sombra = { textShadowColor: 'rgba(0,0,0,0.8)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * `guia`, `zoom` and `pie` are positioned absolutely, so they overlay the camera without taking
 * space from it. `marco` has no size here because the preview adds the one computed from the
 * window.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#000000' },
  lleno: { flex: 1 },
  centro: {
    flex: 1,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  tituloPermiso: { fontSize: 20, fontWeight: '700', color: Colors.ink, textAlign: 'center' },
  textoCentro: { fontSize: 14, color: Colors.dim, textAlign: 'center' },
  botonPermiso: { alignSelf: 'stretch' },
  guia: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  marco: {
    borderWidth: 3,
    borderColor: Colors.green,
    borderRadius: Radius.sm,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  instruccion: { color: Colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center', ...sombra },
  bandaAviso: {
    backgroundColor: 'rgba(120,20,20,0.85)',
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  aviso: { color: '#ffd6d6', fontSize: 13, fontWeight: '700', textAlign: 'center' },
  ayuda: { color: '#fff3b0', fontSize: 13, textAlign: 'center', ...sombra },
  zoom: {
    position: 'absolute',
    right: Spacing.md,
    top: '32%',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  botonZoom: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonZoomTexto: { color: Colors.white, fontSize: 24, fontWeight: '700', lineHeight: 26 },
  etiquetaZoom: { color: Colors.white, fontSize: 12, fontWeight: '600', ...sombra },
  pie: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 36,
    alignItems: 'center',
    gap: Spacing.md,
  },
  capturar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minWidth: 180,
    height: 54,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.pill,
    backgroundColor: Colors.green,
  },
  capturarTexto: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  filaPie: { flexDirection: 'row', gap: Spacing.md },
  botonPie: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    minHeight: 44,
    borderRadius: Radius.pill,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  botonPieTexto: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
