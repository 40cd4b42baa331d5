import { cargaDiferida } from './cargaDiferida';

export type ModuloCamara = typeof import('./cameraExpo');

// In the browser the camera code and its barcode decoder are fetched when a
// screen first needs them, not with the app's first page. expo-camera decodes
// with barcode-detector's zxing build, whose .wasm the app serves itself
// (public/zxing_reader.wasm, the same version as the package), never from a
// third-party server; the decoder is pointed at it before the first scan.
// The loader sits apart from the camera's widgets so that an area's preload
// reaches it without bringing those widgets into the first page.
const base = process.env.EXPO_BASE_URL ?? '';

/** Loads expo-camera and the barcode decoder once; a failed fetch is tried again on next use. */
export const cargarCamara = cargaDiferida(async (): Promise<ModuloCamara> => {
  const [modulo, decodificador] = await Promise.all([import('./cameraExpo'), import('barcode-detector')]);
  decodificador.prepareZXingModule({
    overrides: {
      locateFile: (archivo: string, prefijo: string) =>
        archivo.endsWith('.wasm') ? `${base}/${archivo}` : prefijo + archivo,
    },
  });
  return modulo;
});
