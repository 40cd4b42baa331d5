/*
 * Shows the list of proposals and sends the votes cast on it. The session type picks a
 * configuration, and that object decides the requests, the texts, how an accepted vote is merged
 * and where a refused one is told, so the component itself hardly branches on the audience.
 * `useParticipacion` holds the list, the error line and the vote under way; only the notice is
 * kept here. A card reports the chosen value, `votar` sends it, and the list changes once the
 * answer arrives.
 */
import type { TipoSesion } from '@/core/session';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Propuesta, Voto } from '@/core/server';
import { Colors } from '@/ui/theme';
import { PantallaLista, TextoError, useEnLinea } from '@/ui';
import { AvisoActualizacion } from '@/features/shell';
import { useParticipacion } from '../useParticipacion';
import { conVotoLider, conVotoVotante } from './reglasPropuestas';
import { TarjetaPropuesta } from './TarjetaPropuesta';
import { MENSAJE_CARGA_PROPUESTAS, PROPUESTAS, type ConfigPropuestas } from './variantesPropuestas';

/** The notice line under the error line: the last vote's outcome, kept across reloads. */
interface Aviso {
  texto: string;
  /**
   * Picks the danger colour; false keeps the green of an accepted vote.
   */
  fallo: boolean;
}

/** The proposals to vote on, for a leader (with results; the vote can be changed) or a voter (votes once). */
export function Propuestas({ variante }: { variante: TipoSesion }) {
  const config = PROPUESTAS[variante];
  return <ListaPropuestas config={config} banner={config.actualizacion ? <AvisoActualizacion /> : null} />;
}

function ListaPropuestas({ config, banner }: { config: ConfigPropuestas; banner: ReactNode }) {
  const estado = useParticipacion({
    pedir: config.pedir,
    // The answer may be null, hence the `?.`; a missing list gives undefined here.
    lista: (r) => r?.propuestas,
    guardarComo: config.guardarComo,
    mensajeError: MENSAJE_CARGA_PROPUESTAS,
  });
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const enLinea = useEnLinea();

  function votar(p: Propuesta, valor: Voto) {
    const id = p.id;
    // Clears only the line this variant uses for refusals, so a leader's failed load stays visible
    // while a new vote is sent.
    if (config.fallo.linea === 'aviso') setAviso(null);
    else estado.limpiarError();
    void estado.enviar(
      id,
      () => config.votar(id as NonNullable<typeof id>, valor),
      (respuesta) => {
        // Works on the list as it is when the answer arrives, not as it was at the press, so two
        // overlapping votes do not overwrite each other.
        estado.setLista((l) =>
          config.exito.conteos ? conVotoLider(l, id, valor, respuesta) : conVotoVotante(l, id, valor),
        );
        if (config.exito.aviso) setAviso({ texto: config.exito.aviso, fallo: false });
      },
      (fallo) => {
        // The variant chooses the wording. A refusal then goes to the notice, or to the error line
        // together with a reload that brings the vote the server holds.
        const texto = config.fallo.texto(fallo);
        if (config.fallo.linea === 'aviso') setAviso({ texto, fallo: true });
        else if (config.fallo.recargar) estado.fallarYRecargar(texto);
      },
    );
  }

  return (
    <PantallaLista
      titulo="Propuestas"
      subtitulo={config.subtitulo}
      aviso={banner}
      cabecera={
        // The error line, then the notice line.
        <>
          <TextoError>{estado.error}</TextoError>
          {aviso ? (
            <Text style={[styles.aviso, aviso.fallo ? styles.avisoFallo : null]} testID="propuestas-aviso">
              {aviso.texto}
            </Text>
          ) : null}
        </>
      }
      {...estado.pantalla}
      renderItem={(p, i) => (
        <TarjetaPropuesta
          testID={`propuesta-${i}`}
          propuesta={p}
          config={config}
          enVuelo={estado.enVuelo(p.id)}
          sinSenal={!enLinea}
          onVotar={(valor) => votar(p, valor)}
        />
      )}
      textoVacio={config.textoVacio}
    />
  );
}

const styles = StyleSheet.create({
  aviso: { fontWeight: '600', color: Colors.green700, fontSize: 13 },
  // A refused vote is told in the danger colour, so that it never reads as a vote taken.
  avisoFallo: { color: Colors.danger },
});
