import type { Audiencia } from '@/core/session';
import { AvisoActualizacion } from '@/features/shell';
import { PantallaLista, TextoVacio, useListaPantalla } from '@/ui';
import {
  TEXTO_ERROR_NOTICIAS,
  TEXTO_SIN_NOTICIAS,
  VARIANTES_NOTICIAS,
  leerNoticia,
  type VarianteNoticiasDe,
} from './variantesNoticias';

/**
 * The campaign's news, read-only, for one audience. Each audience asks its own
 * endpoint and reads its own field names; the differences are in
 * `VARIANTES_NOTICIAS`. Entries keep the server's order.
 */
export function Noticias<A extends Audiencia>({ variante }: { variante: A }) {
  const v: VarianteNoticiasDe<A> = VARIANTES_NOTICIAS[variante];
  const tenue = v.error === 'tenue';
  // The dim error stays through the next load until a good answer clears it.
  const {
    lista,
    error: textoError,
    cargandoInicial,
    vacia,
    refreshControl,
  } = useListaPantalla({
    pedir: v.pedir,
    lista: v.lista,
    guardarComo: v.guardarComo,
    mensajeError: TEXTO_ERROR_NOTICIAS,
    errorHastaExito: tenue,
  });
  const { Tarjeta } = v;

  return (
    <PantallaLista
      testID={`noticias-${variante}`}
      titulo={v.titulo}
      subtitulo={v.subtitulo}
      aviso={v.actualizacion ? <AvisoActualizacion /> : undefined}
      cabecera={tenue && textoError ? <TextoVacio>{textoError}</TextoVacio> : undefined}
      error={tenue ? null : textoError}
      items={lista}
      renderItem={(entrada) => <Tarjeta noticia={leerNoticia(entrada, v)} />}
      cargando={v.spinner && cargandoInicial}
      vacia={v.vacioAntesDeRespuesta ? lista.length === 0 && !textoError : vacia}
      textoVacio={TEXTO_SIN_NOTICIAS}
      refreshControl={refreshControl}
      bordes={v.bordes}
    />
  );
}
