import { useEffect } from 'react';
import { precargarArea, type AreaPrecarga } from '@/platform/precarga';
import { precargarPantallasDiferidas } from '@/ui/pantallaDiferida';

/**
 * Once a signed-in area opens, the code of its screens, deferred ones
 * included (in the leader area also that of the field work: camera, barcode
 * decoder, SQLite, signature pad), is fetched in the background. The browser
 * build leaves that code out of its first page, and a leader who loses signal later must still be able to open
 * the form, register and queue people.
 */
export function usePrecargaArea(area: AreaPrecarga): void {
  useEffect(() => {
    // The area's routes first: loading them makes their deferred screens known.
    void precargarArea(area).then(precargarPantallasDiferidas);
  }, [area]);
}
