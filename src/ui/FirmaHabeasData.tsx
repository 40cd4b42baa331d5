/*
 * Lets the data holder sign and hands the host the drawing after each stroke. The end of a stroke
 * asks the pad for its content, and the pad's answer, an image or empty, sets the signed state and
 * is passed to `onChange`. That state picks the border, the clear button and the hint, while a
 * second one decides whether an earlier signature is shown as an image in place of the pad.
 * Clearing resets both and tells the host that there is no signature.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PadFirma, type ControlPadFirma } from '@/platform/signaturePad';
import { Colors, Radius, Spacing } from './theme';
import { Button } from './widgets';

export interface FirmaHabeasDataProps {
  /** The signature as a PNG data URL after each stroke; undefined once cleared or empty. */
  onChange: (firma: string | undefined) => void;
  /** true while a finger is drawing, false when it lifts (so the host can stop its page scrolling). */
  onFirmando?: (firmando: boolean) => void;
  /**
   * A signature given earlier (a PNG data URL), shown in the area instead of
   * the pad until "Borrar y firmar de nuevo" lets the holder sign afresh.
   */
  conservada?: string;
}

/** The area where the data holder signs the data-protection consent. */
export function FirmaHabeasData({ onChange, onFirmando, conservada }: FirmaHabeasDataProps) {
  // Null while the kept image is shown, because no pad is mounted then; hence the optional calls
  // below.
  const pad = useRef<ControlPadFirma>(null);
  // `conservada` is read for both states on the first render only: a value that arrives later does
  // not bring up the image. An empty string counts as none.
  const [verConservada, setVerConservada] = useState(!!conservada);
  // A kept signature starts as signed, so the clear button is there from the start; `onChange` is
  // not called for it.
  const [firmado, setFirmado] = useState(!!conservada);

  // Runs on a touch of the area and again when the pad reports a stroke, so one gesture can send
  // true twice and the host must accept repeats. A mouse stroke in the browser arrives only
  // through the pad.
  const empezar = useCallback(() => onFirmando?.(true), [onFirmando]);
  const parar = useCallback(() => onFirmando?.(false), [onFirmando]);

  // Scrolling is released before the read, so it does not wait for the image. The result comes
  // through `alFirmar` or `alVaciar`: within the call in the browser, later from the phone's
  // WebView.
  const alTerminarTrazo = useCallback(() => {
    onFirmando?.(false);
    pad.current?.leer();
  }, [onFirmando]);

  const alFirmar = useCallback(
    (dataUrl: string) => {
      setFirmado(true);
      onChange(dataUrl);
    },
    [onChange],
  );

  const alVaciar = useCallback(() => {
    setFirmado(false);
    onChange(undefined);
  }, [onChange]);

  // With a kept image there is no pad to erase, and dropping `verConservada` mounts an empty one.
  // With a drawn signature the pad stays mounted and is wiped. The host is told here because
  // erasing brings no `onVacia` answer.
  const borrar = useCallback(() => {
    pad.current?.borrar();
    setVerConservada(false);
    setFirmado(false);
    onChange(undefined);
  }, [onChange]);

  return (
    <View style={styles.campo}>
      <View style={styles.cabecera}>
        <Text style={styles.titulo}>🖊️ Firma de autorización</Text>
        {firmado ? <Button title="Borrar y firmar de nuevo" variant="link" size="small" onPress={borrar} /> : null}
      </View>
      <View
        testID="area-firma"
        style={[styles.area, firmado ? styles.areaFirmada : styles.areaVacia]}
        onTouchStart={empezar}
        onTouchEnd={parar}
        onTouchCancel={parar}
      >
        {verConservada && conservada ? (
          <Image
            testID="firma-conservada"
            accessibilityLabel="Firma conservada"
            source={{ uri: conservada }}
            resizeMode="contain"
            style={styles.pad}
          />
        ) : (
          <PadFirma
            ref={pad}
            colorTinta={Colors.ink}
            colorFondo="#ffffff"
            style={styles.pad}
            onInicioTrazo={empezar}
            onFinTrazo={alTerminarTrazo}
            onFirma={alFirmar}
            onVacia={alVaciar}
          />
        )}
        {firmado ? null : (
          <View pointerEvents="none" style={styles.capaPista}>
            <Text style={styles.pista}>Firma aquí con el dedo</Text>
          </View>
        )}
      </View>
      <Text style={styles.nota}>
        {verConservada && conservada
          ? 'Se conserva la firma que se dio al tomar el registro.'
          : 'Tu firma queda como constancia de la autorización (Ley 1581/2012). Se almacena de forma segura.'}
      </Text>
    </View>
  );
}

/**
 * Both border states share one width, so signing does not shift the content. The hint's layer is
 * positioned absolutely over the pad and takes no room from it.
 */
const styles = StyleSheet.create({
  campo: { gap: Spacing.sm },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  titulo: { fontSize: 13, fontWeight: '700', color: Colors.ink },
  area: {
    height: 180,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  areaVacia: { borderStyle: 'dashed', borderColor: '#c2ccda' },
  areaFirmada: { borderStyle: 'solid', borderColor: '#9db9d6' },
  pad: { flex: 1, backgroundColor: '#ffffff' },
  capaPista: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 24,
  },
  pista: { fontSize: 14, color: Colors.grey },
  nota: { fontSize: 11, color: Colors.dim },
});
