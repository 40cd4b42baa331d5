import { useEffect, useState } from 'react';
import { urlAbsoluta } from '@/core/server';

/**
 * The address to load the candidate's photo from, made anew whenever `foto`
 * changes. A result that arrives after the screen has closed, or after `foto`
 * has changed again, is dropped. No address for an absent, empty or odd `foto`.
 */
export function useFotoAbsoluta(foto: unknown): string | undefined {
  const [direccion, setDireccion] = useState<string | undefined>(undefined);
  const texto = typeof foto === 'string' ? foto : undefined;
  useEffect(() => {
    let vigente = true;
    urlAbsoluta(texto).then(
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
