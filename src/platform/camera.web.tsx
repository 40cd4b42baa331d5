import { prepareZXingModule } from 'barcode-detector';

// In the browser expo-camera decodes with barcode-detector's zxing build. Its .wasm is
// served by the app itself (public/zxing_reader.wasm, the same version as the package),
// never fetched from a third-party server; set before the first scan creates the decoder.
const base = process.env.EXPO_BASE_URL ?? '';
prepareZXingModule({
  overrides: {
    locateFile: (archivo: string, prefijo: string) => (archivo.endsWith('.wasm') ? `${base}/${archivo}` : prefijo + archivo),
  },
});

export type {
  CodigoLeido,
  ControlCamara,
  EstadoPermisoCamara,
  PermisoCamara,
  PropsVistaCamara,
  TipoCodigo,
} from './camera';
export { usePermisoCamara, VistaCamara, escanearImagen } from './cameraExpo';
