import { cargaDiferida } from '@/platform/cargaDiferida';
import { pantallaDiferida } from '@/ui/pantallaDiferida';

// The areas' tab bars (with the bell and its notices) are code no public page
// needs: the browser build fetches both, in one piece, when an area first
// opens, or earlier: while a sign-in screen is shown, or with the area's other
// deferred code.
const cargarBarras = cargaDiferida(() => import('./barras'));

export const TabsLider = pantallaDiferida(() => cargarBarras().then((m) => m.TabsLider));
export const TabsVotante = pantallaDiferida(() => cargarBarras().then((m) => m.TabsVotante));

/** Fetches the tab bars' code ahead of need. Never rejects. */
export const precargarBarras = async (): Promise<void> => {
  await Promise.all([TabsLider.precargar(), TabsVotante.precargar()]);
};
