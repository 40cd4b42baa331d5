import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { cargaDiferida } from './cargaDiferida';
import type { CodigoLeido, EstadoPermisoCamara, PermisoCamara, PropsVistaCamara, TipoCodigo } from './camera';
import { usePermiso } from './permisoCamara';

export type {
  CodigoLeido,
  ControlCamara,
  EstadoPermisoCamara,
  PermisoCamara,
  PropsVistaCamara,
  TipoCodigo,
} from './camera';

type ModuloCamara = typeof import('./cameraExpo');

// In the browser the camera code and its barcode decoder are fetched when a
// screen first needs them, not with the app's first page. expo-camera decodes
// with barcode-detector's zxing build, whose .wasm the app serves itself
// (public/zxing_reader.wasm, the same version as the package), never from a
// third-party server; the decoder is pointed at it before the first scan.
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

async function consultar(pedir: boolean): Promise<EstadoPermisoCamara> {
  try {
    return await (await cargarCamara()).consultarPermisoCamara(pedir);
  } catch {
    // The camera code could not be fetched: not granted for now, can ask again.
    return 'denegado';
  }
}

export function usePermisoCamara(): PermisoCamara {
  return usePermiso(consultar);
}

/** The preview; an empty box of the same style until the camera code has arrived. */
export function VistaCamara(props: PropsVistaCamara) {
  const [modulo, setModulo] = useState<ModuloCamara | null>(null);
  useEffect(() => {
    let vigente = true;
    cargarCamara().then(
      (m) => {
        if (vigente) setModulo(m);
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, []);
  if (!modulo) return <View style={props.style} />;
  return <modulo.VistaCamara {...props} />;
}

export async function escanearImagen(uri: string, tipos: readonly TipoCodigo[]): Promise<CodigoLeido[]> {
  return (await cargarCamara()).escanearImagen(uri, tipos);
}

export { descartarFoto } from './fotoTomada';
