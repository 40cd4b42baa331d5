import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the app sees it: not looked up yet, granted, or not granted. */
export type EstadoPermisoCamara = 'desconocido' | 'concedido' | 'denegado';

export interface PermisoCamara {
  estado: EstadoPermisoCamara;
  /** Asks the person for the permission; resolves with the answer (never rejects). */
  pedir(): Promise<EstadoPermisoCamara>;
}

/** Code types the app reads. */
export type TipoCodigo = 'pdf417' | 'qr' | 'code128' | 'code39' | 'datamatrix' | 'aztec';

/** One code found in the preview or in a picture: its type and its decoded text. */
export interface CodigoLeido {
  tipo: string;
  datos: string;
}

/** What a mounted preview can do on request (reached through its `ref`). */
export interface ControlCamara {
  /** A still picture at the highest quality: the address of the picture file, or null when none resulted. */
  tomarFoto(): Promise<string | null>;
}

export interface PropsVistaCamara {
  /** 0 (no zoom) to 1 (the camera's maximum). */
  zoom: number;
  /** The code types to report live. */
  tipos: readonly TipoCodigo[];
  /** Called for each code the preview recognises; live detection is off while absent. */
  onCodigo?: (codigo: CodigoLeido) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ControlCamara>;
}

/**
 * The camera service:
 * - `usePermisoCamara()` looks the permission up (without asking) when mounted and offers `pedir`;
 * - `VistaCamara` is the back camera's preview;
 * - `escanearImagen(uri, tipos)` looks for codes of the given types in a picture file
 *   (on iOS only QR codes are found in pictures);
 * - `descartarFoto(uri)` deletes a still picture once it has been read.
 */
export { usePermisoCamara, VistaCamara, escanearImagen } from './cameraExpo';
export { descartarFoto } from './fotoTomada';
