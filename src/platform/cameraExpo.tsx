import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Camera, CameraView, scanFromURLAsync, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import type { CodigoLeido, EstadoPermisoCamara, PermisoCamara, PropsVistaCamara, TipoCodigo } from './camera';
import { usePermiso } from './permisoCamara';

// The camera service on expo-camera, shared by the phone and the web builds.

export async function consultarPermisoCamara(pedir: boolean): Promise<EstadoPermisoCamara> {
  try {
    const respuesta = pedir ? await Camera.requestCameraPermissionsAsync() : await Camera.getCameraPermissionsAsync();
    return respuesta.granted ? 'concedido' : 'denegado';
  } catch {
    // A browser without a permissions query, or a refused prompt: not granted, can ask again.
    return 'denegado';
  }
}

export function usePermisoCamara(): PermisoCamara {
  return usePermiso(consultarPermisoCamara);
}

function codigo(r: BarcodeScanningResult): CodigoLeido {
  return { tipo: String(r.type), datos: r.data };
}

export function VistaCamara({ zoom, tipos, onCodigo, style, ref }: PropsVistaCamara) {
  const camara = useRef<CameraView>(null);
  const alCodigo = useRef(onCodigo);
  useEffect(() => {
    alCodigo.current = onCodigo;
  }, [onCodigo]);

  // The web scanner keeps the first settings and handler it was started with, so both
  // stay the same objects while the types are the same and the handler reads the latest callback.
  const clave = tipos.join(',');
  const ajustes = useMemo(() => ({ barcodeTypes: (clave ? clave.split(',') : []) as BarcodeType[] }), [clave]);
  const alLeer = useCallback((r: BarcodeScanningResult) => alCodigo.current?.(codigo(r)), []);

  useImperativeHandle(
    ref,
    () => ({
      async tomarFoto() {
        const foto = await camara.current?.takePictureAsync({ quality: 1 });
        return foto?.uri ? foto.uri : null;
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={camara}
      style={style}
      facing="back"
      zoom={zoom}
      barcodeScannerSettings={ajustes}
      onBarcodeScanned={onCodigo ? alLeer : undefined}
    />
  );
}

export async function escanearImagen(uri: string, tipos: readonly TipoCodigo[]): Promise<CodigoLeido[]> {
  const encontrados = await scanFromURLAsync(uri, [...tipos]);
  return encontrados.map(codigo);
}
