/*
 * Shows the surveys list for one audience and sends the answers given in it. The variant picks the
 * calls and texts, `useParticipacion` holds the list, the error and the answers under way, and
 * each card reports a tap back to `responder`. A success is written into the held list; a failure
 * shows a text and reloads.
 */
import type { TipoSesion } from '@/core/session';
import type { ReactNode } from 'react';
import { PantallaLista, useEnLinea } from '@/ui';
import { AvisoActualizacion } from '@/features/shell';
import { textoDeAccionFallida } from '../fallos';
import { useParticipacion } from '../useParticipacion';
import type { Encuesta, OpcionEncuesta } from '@/core/server';
import { conRespuesta, respondida } from './reglasEncuestas';
import { TarjetaEncuesta } from './TarjetaEncuesta';
import { ENCUESTAS, TEXTOS_ENCUESTAS, type ConfigEncuestas } from './variantesEncuestas';

/** The surveys to answer, once each, for a leader or a voter. */
export function Encuestas({ variante }: { variante: TipoSesion }) {
  const config = ENCUESTAS[variante];
  // The banner element is created here, so state changes in the list below pass on the same
  // element instead of a new one.
  return <ListaEncuestas config={config} banner={<AvisoActualizacion />} />;
}

function ListaEncuestas({ config, banner }: { config: ConfigEncuestas; banner: ReactNode }) {
  const estado = useParticipacion({
    pedir: config.pedir,
    // A reply without a body or without `encuestas` yields undefined here, and the screen shows
    // its empty text.
    lista: (r) => r?.encuestas,
    guardarComo: config.guardarComo,
    mensajeError: TEXTOS_ENCUESTAS.carga,
  });
  const enLinea = useEnLinea();

  function responder(encuesta: Encuesta, opcion: OpcionEncuesta) {
    // An answer cannot be changed: a survey answered here or on the server takes no more taps.
    if (respondida(encuesta)) return;
    const { id } = encuesta;
    const opcionId = opcion.id;
    // Clears the previous failure first, so an old message does not stand beside a new attempt.
    estado.limpiarError();
    void estado.enviar(
      id,
      () => config.responder(id as NonNullable<typeof id>, opcionId as NonNullable<typeof opcionId>),
      () => estado.setLista((l) => conRespuesta(l, id, opcionId)),
      (fallo) => estado.fallarYRecargar(textoDeAccionFallida(fallo, TEXTOS_ENCUESTAS.respuesta)),
    );
  }

  return (
    <PantallaLista
      titulo="Encuestas"
      subtitulo={config.subtitulo}
      aviso={banner}
      error={estado.error}
      {...estado.pantalla}
      renderItem={(e, i) => (
        <TarjetaEncuesta
          testID={`encuesta-${i}`}
          encuesta={e}
          enVuelo={estado.enVuelo(e.id)}
          sinSenal={!enLinea}
          onResponder={(opcion) => responder(e, opcion)}
        />
      )}
      textoVacio={TEXTOS_ENCUESTAS.vacio}
    />
  );
}
