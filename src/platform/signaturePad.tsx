import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';

/** Commands of a mounted pad (reached through its `ref`). */
export interface ControlPadFirma {
  /** Reads the drawing: the pad answers with `onFirma` (a PNG data URL of its whole area) or `onVacia`. */
  leer(): void;
  /** Erases the drawing. */
  borrar(): void;
}

/**
 * A signature pad drawn with a finger (or the mouse on the web). It has no frame, caption
 * or buttons of its own: it fills its area with the background colour and draws in the
 * pen colour. Reading leaves the drawing on the pad.
 */
export interface PropsPadFirma {
  colorTinta: string;
  /** Painted under the strokes and into the image, so the PNG is not transparent. */
  colorFondo: string;
  style?: StyleProp<ViewStyle>;
  /** A stroke begins. */
  onInicioTrazo?: () => void;
  /** A stroke ends (finger lifted, or the touch cancelled). */
  onFinTrazo?: () => void;
  /** Answer to `leer` when something is drawn: "data:image/png;base64,…". */
  onFirma: (dataUrl: string) => void;
  /** Answer to `leer` when nothing is drawn. */
  onVacia?: () => void;
  ref?: Ref<ControlPadFirma>;
}

// The pad's page inside the WebView: no shadow, border, margin or footer (caption and buttons).
function estiloPagina(fondo: string): string {
  return `
    html, body { background-color: ${fondo}; }
    .m-signature-pad { border: none; box-shadow: none; margin: 0; background-color: ${fondo}; }
    .m-signature-pad--body { border: none; }
    .m-signature-pad--body canvas { border-radius: 0; box-shadow: none; }
    .m-signature-pad--footer { display: none; margin: 0; height: 0; }
  `;
}

const nada = () => {};

export function PadFirma({
  colorTinta,
  colorFondo,
  style,
  onInicioTrazo,
  onFinTrazo,
  onFirma,
  onVacia,
  ref,
}: PropsPadFirma) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      leer: () => pad.current?.readSignature(),
      borrar: () => pad.current?.clearSignature(),
    }),
    [],
  );
  return (
    <SignatureScreen
      ref={pad}
      style={style}
      penColor={colorTinta}
      backgroundColor={colorFondo}
      autoClear={false}
      descriptionText=""
      imageType="image/png"
      webStyle={estiloPagina(colorFondo)}
      onBegin={onInicioTrazo ?? nada}
      onEnd={onFinTrazo ?? nada}
      onOK={onFirma}
      onEmpty={onVacia ?? nada}
    />
  );
}
