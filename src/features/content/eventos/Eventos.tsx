import type { Audiencia } from '@/core/session';
import { PantallaLista } from '@/ui';
import { useListaContenido } from '../comun/useListaContenido';
import { VARIANTES_EVENTOS, leerEvento, type VarianteEventosDe } from './variantesEventos';

/**
 * The campaign's events, read-only, for one audience. Each audience asks its
 * own endpoint and reads its own field names; the differences are in
 * `VARIANTES_EVENTOS`. Events keep the server's order.
 */
export function Eventos<A extends Audiencia>({ variante }: { variante: A }) {
  const v: VarianteEventosDe<A> = VARIANTES_EVENTOS[variante];
  const { pantalla } = useListaContenido(v);
  const { Tarjeta } = v;
  return (
    <PantallaLista
      testID={`eventos-${variante}`}
      {...pantalla}
      renderItem={(entrada) => <Tarjeta evento={leerEvento(entrada, v)} />}
    />
  );
}
