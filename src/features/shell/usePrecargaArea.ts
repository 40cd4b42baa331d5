import { useEffect } from 'react';
import { trasInicioDeEntrada } from '@/core/session';
import { precargarArea, type AreaPrecarga } from '@/platform/precarga';
import { precargarPantallasDiferidas } from '@/ui/pantallaDiferida';

/**
 * Once a signed-in area opens, the code of its screens, deferred ones
 * included (in the leader area also that of the field work: camera, barcode
 * decoder, SQLite, signature pad), is fetched in the background. The browser
 * build leaves that code out of its first page, and a leader who loses signal later must still be able to open
 * the form, register and queue people. In the leader area it starts once
 * the entry's /inicio has been answered, so that on a slow phone fetching
 * and compiling that code does not hold the dashboard's first figures back.
 */
export function usePrecargaArea(area: AreaPrecarga): void {
  useEffect(() => {
    const antes = area === 'lider' ? trasInicioDeEntrada() : Promise.resolve();
    // The area's routes first: loading them makes their deferred screens known.
    void antes.then(() => precargarArea(area)).then(precargarPantallasDiferidas);
  }, [area]);
}
