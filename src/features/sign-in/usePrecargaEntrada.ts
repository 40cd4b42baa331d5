import { useEffect } from 'react';
import { precargarEntrada, type AreaPrecarga } from '@/platform/precarga';

/**
 * While a sign-in screen is shown, the code of the area it leads to (its
 * layout and first screen) is fetched, so "Entrar" waits only for the server.
 */
export function usePrecargaEntrada(area: AreaPrecarga): void {
  useEffect(() => {
    void precargarEntrada(area);
  }, [area]);
}
