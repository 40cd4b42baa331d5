import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CodigoLeido, EstadoPermisoCamara, PermisoCamara, PropsVistaCamara, TipoCodigo } from '../camera';
import { registrarDoble } from './registro';

export type {
  CodigoLeido,
  ControlCamara,
  EstadoPermisoCamara,
  PermisoCamara,
  PropsVistaCamara,
  TipoCodigo,
} from '../camera';

type Escaner = (uri: string, tipos: readonly TipoCodigo[]) => CodigoLeido[] | Promise<CodigoLeido[]>;

/**
 * Camera for tests. A test sets what the permission look-up and a request answer
 * ('desconocido' keeps the screen waiting), what a still picture gives (an address, null
 * for "no picture", or an Error to fail) and how a picture scan answers; it emits live
 * reports with `emitir` and reads the props of the mounted preview and the calls made.
 */
export const camaraDoble = {
  permiso: 'concedido' as EstadoPermisoCamara,
  respuestaPedido: 'concedido' as EstadoPermisoCamara,
  consultas: 0,
  pedidos: 0,
  /** Props of the preview on screen; null when none is mounted. */
  vista: null as PropsVistaCamara | null,
  foto: 'file:///cache/camara/foto.jpg' as string | null | Error,
  fotosTomadas: 0,
  escanear: (() => []) as Escaner,
  escaneos: [] as { uri: string; tipos: TipoCodigo[] }[],
  /** Pictures deleted after their reading. */
  descartadas: [] as string[],
  /** Reports a code as the live preview would; false when no preview listens (none mounted, or detection off). */
  emitir(datos: string, tipo: string = 'pdf417'): boolean {
    const alCodigo = this.vista?.onCodigo;
    if (!alCodigo) return false;
    alCodigo({ tipo, datos });
    return true;
  },
  reset() {
    this.permiso = 'concedido';
    this.respuestaPedido = 'concedido';
    this.consultas = 0;
    this.pedidos = 0;
    this.vista = null;
    this.foto = 'file:///cache/camara/foto.jpg';
    this.fotosTomadas = 0;
    this.escanear = () => [];
    this.escaneos = [];
    this.descartadas = [];
  },
};

registrarDoble(() => camaraDoble.reset());

export function usePermisoCamara(): PermisoCamara {
  const [estado, setEstado] = useState<EstadoPermisoCamara>('desconocido');
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    camaraDoble.consultas += 1;
    const respuesta = camaraDoble.permiso;
    Promise.resolve().then(() => {
      if (montado.current) setEstado(respuesta);
    });
    return () => {
      montado.current = false;
    };
  }, []);

  const pedir = useCallback(async () => {
    camaraDoble.pedidos += 1;
    const respuesta = camaraDoble.respuestaPedido;
    camaraDoble.permiso = respuesta;
    if (montado.current) setEstado(respuesta);
    return respuesta;
  }, []);

  return useMemo(() => ({ estado, pedir }), [estado, pedir]);
}

export function VistaCamara(props: PropsVistaCamara) {
  const { ref, style, zoom } = props;
  useEffect(() => {
    camaraDoble.vista = props;
  });
  useEffect(
    () => () => {
      camaraDoble.vista = null;
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      async tomarFoto() {
        camaraDoble.fotosTomadas += 1;
        const foto = camaraDoble.foto;
        if (foto instanceof Error) throw foto;
        return foto;
      },
    }),
    [],
  );
  return <View testID="vista-camara" accessibilityLabel={`zoom ${zoom}`} style={style} />;
}

export async function escanearImagen(uri: string, tipos: readonly TipoCodigo[]): Promise<CodigoLeido[]> {
  camaraDoble.escaneos.push({ uri, tipos: [...tipos] });
  return camaraDoble.escanear(uri, tipos);
}

export async function descartarFoto(uri: string): Promise<void> {
  camaraDoble.descartadas.push(uri);
}
