import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { EstadoPermisoCamara, PermisoCamara } from './camera';

/** Looks the camera permission up (`pedir` false) or asks for it (true); never rejects. */
export type ConsultaPermiso = (pedir: boolean) => Promise<EstadoPermisoCamara>;

/**
 * The permission state of one screen: looked up without asking when mounted;
 * `pedir` asks and its answer wins over a look-up still under way.
 */
export function usePermiso(consultar: ConsultaPermiso): PermisoCamara {
  const [estado, setEstado] = useState<EstadoPermisoCamara>('desconocido');
  const montado = useRef(true);
  const pedido = useRef(false);

  useEffect(() => {
    montado.current = true;
    consultar(false).then((e) => {
      // An answer to a request made meanwhile is newer than this look-up.
      if (montado.current && !pedido.current) setEstado(e);
    });
    return () => {
      montado.current = false;
    };
  }, [consultar]);

  const pedir = useCallback(async () => {
    pedido.current = true;
    const e = await consultar(true);
    if (montado.current) setEstado(e);
    return e;
  }, [consultar]);

  return useMemo(() => ({ estado, pedir }), [estado, pedir]);
}
