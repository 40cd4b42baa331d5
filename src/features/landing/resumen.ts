import { api, esRegistro, type PerfilCampana, type ResumenLanding } from '@/core/server';
import { abrirSobre, comoObjeto, useCarga } from '@/ui/useCarga';

/** The candidate's profile of a summary, or null when it holds none. */
export function campanaDe(resumen: ResumenLanding | null): PerfilCampana | null {
  return resumen && esRegistro(resumen.campana) ? resumen.campana : null;
}

/**
 * The landing summary as every public screen loads it: anew each time the
 * screen gains focus, nothing shared between screens. An answer whose `exito`
 * is not true, or without `data`, is a failed load: the error text is set and
 * the summary of an earlier load stays; the text goes only with a good answer.
 */
export function useResumenLanding(mensajeError = '') {
  return useCarga({
    pedir: api.obtenerResumenLanding,
    guardarComo: 'publico:resumen',
    leer: (r) => {
      const data = abrirSobre(r);
      return Array.isArray(data) ? null : comoObjeto(data);
    },
    mensajeError,
    // A failure's text stays while the next load runs, until one succeeds.
    errorHastaExito: true,
  });
}
