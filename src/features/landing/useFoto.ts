import { useEffect, useState } from 'react';
import { Image } from 'react-native';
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

/** The photo's size in pixels once known; none for no address or a photo that does not load. */
export function useTamanoFoto(direccion: string | undefined): { ancho: number; alto: number } | undefined {
  // Kept with the address it was measured from: a new address has no size until it is measured.
  const [medida, setMedida] = useState<{ de: string; ancho: number; alto: number } | undefined>(undefined);
  useEffect(() => {
    if (!direccion) return;
    let vigente = true;
    medirImagen(direccion).then(
      (tamano) => {
        if (vigente) setMedida({ de: direccion, ...tamano });
      },
      () => {
        // Unknown size: the photo covers the hero as before.
      },
    );
    return () => {
      vigente = false;
    };
  }, [direccion]);
  return medida && medida.de === direccion ? { ancho: medida.ancho, alto: medida.alto } : undefined;
}

/** The pixel size of the image at an address; fails when it cannot be had. */
function medirImagen(direccion: string): Promise<{ ancho: number; alto: number }> {
  return new Promise((resolver, rechazar) => {
    try {
      Image.getSize(direccion, (ancho, alto) => resolver({ ancho, alto }), rechazar);
    } catch (fallo) {
      rechazar(fallo);
    }
  });
}
