import { useEffect, useState } from 'react';
import { alCambiarRed, consultarRed, type EstadoRed } from '@/platform/network';

/** Online: a network, and the internet not known to be unreachable. */
export const hayRed = (red: EstadoRed) => red.conectado && red.internetAlcanzable !== false;

/**
 * Whether the device has a connection, from the one network-state source the
 * app has; true until the first answer, so nothing shows as offline by guess.
 */
export function useEnLinea(): boolean {
  const [enLinea, setEnLinea] = useState(true);
  useEffect(() => {
    let vigente = true;
    const quitar = alCambiarRed((red) => {
      if (vigente) setEnLinea(hayRed(red));
    });
    consultarRed().then(
      (red) => vigente && setEnLinea(hayRed(red)),
      () => undefined,
    );
    return () => {
      vigente = false;
      quitar();
    };
  }, []);
  return enLinea;
}
