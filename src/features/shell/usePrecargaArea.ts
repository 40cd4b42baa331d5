import { useEffect } from 'react';
import { precargarArea, precargarEntrada, type AreaPrecarga } from '@/platform/precarga';
import { precargarPantallasDiferidas } from '@/ui/pantallaDiferida';
import { trasPrimeraPantalla } from '@/ui/primeraPantalla';

/**
 * Once a signed-in area opens, the code of its screens, deferred ones
 * included (in the leader area also that of the field work: camera, barcode
 * decoder, SQLite, signature pad), is fetched in the background. The browser
 * build leaves that code out of its first page, and a leader who loses signal
 * later must still be able to open the form, register and queue people.
 *
 * The area's route files (small) come at once, as a sign-in screen fetches
 * them: a session restored at start must not leave a tab that cannot open
 * because the link went before its file came, and a screen opened from the
 * first one (the list of registrations not sent, from the form's notice) is
 * not fetched on the tap. The rest starts once the area's first screen shows
 * what its first load brought (the dashboard's figures), or a moment later
 * at most, so that on a slow phone fetching and compiling that code does not
 * hold those figures back.
 */
export function usePrecargaArea(area: AreaPrecarga): void {
  useEffect(() => {
    void precargarEntrada(area);
    // The area's routes first: loading them makes their deferred screens known.
    void trasPrimeraPantalla()
      .then(() => precargarArea(area))
      .then(precargarPantallasDiferidas);
  }, [area]);
}
