import { useEffect } from 'react';
import { precargarBarras } from '@/features/shell';
import { precargarEntrada, type AreaPrecarga } from '@/platform/precarga';

/**
 * While a sign-in screen is shown, the code of the area it leads to (its
 * layout, its tab bar and first screen) is fetched, so "Entrar" waits only
 * for the server.
 */
export function usePrecargaEntrada(area: AreaPrecarga): void {
  useEffect(() => {
    void precargarEntrada(area);
    void precargarBarras();
  }, [area]);
}
