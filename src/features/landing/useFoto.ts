import { useEffect, useState } from 'react';
import { imagenPermitida, obtenerHostBase, urlAbsoluta } from '@/core/server';

/** The photo's address when it may be loaded: over https, or from the server in force. */
async function direccionSegura(foto: string | undefined): Promise<string | undefined> {
  const direccion = await urlAbsoluta(foto);
  if (direccion === undefined) return undefined;
  return imagenPermitida(direccion, await obtenerHostBase()) ? direccion : undefined;
}

/**
 * The address to load the candidate's photo from, made anew whenever `foto`
 * changes. A result that arrives after the screen has closed, or after `foto`
 * has changed again, is dropped. No address for an absent, empty or odd
 * `foto`, nor for one served over plain http by another host or another scheme.
 */
export function useFotoAbsoluta(foto: unknown): string | undefined {
  const [direccion, setDireccion] = useState<string | undefined>(undefined);
  const texto = typeof foto === 'string' ? foto : undefined;
  useEffect(() => {
    let vigente = true;
    direccionSegura(texto).then(
      (d) => {
        if (vigente) setDireccion(d);
      },
      () => {
        if (vigente) setDireccion(undefined);
      },
    );
    return () => {
      vigente = false;
    };
  }, [texto]);
  return direccion;
}
