import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { cargarCamara, type ModuloCamara } from './cargaCamara';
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

export { cargarCamara } from './cargaCamara';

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
