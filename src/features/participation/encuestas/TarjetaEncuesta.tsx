/*
 * Draws one survey and reports which option was tapped, keeping no state of its own. The rules in
 * `reglasEncuestas` decide which options exist, whether the survey is answered and which one is
 * marked; the parent supplies whether an answer is under way or the connection is gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { Card, Dim } from '@/ui/widgets';
import { NecesitaSenal } from '@/ui/NecesitaSenal';
import { texto } from '../leer';
import type { Encuesta, OpcionEncuesta } from '@/core/server';
import { esElegida, opcionesDe, respondida } from './reglasEncuestas';
import { TEXTOS_ENCUESTAS } from './variantesEncuestas';

export interface TarjetaEncuestaProps {
  encuesta: Encuesta;
  /** This survey's answer is under way: its options are dimmed and do not react. */
  enVuelo: boolean;
  /** No connection: the options are disabled and say why. */
  sinSenal?: boolean;
  /**
   * Called with the whole option, not its id, and only while the options are active.
   */
  onResponder: (opcion: OpcionEncuesta) => void;
  testID?: string;
}

// About 8 % opacity as a hex alpha.
const TINTE_ELEGIDA = '14';

/** One survey: the question, its options (the chosen one marked) and, once answered, the thanks line. */
export function TarjetaEncuesta({ encuesta, enVuelo, sinSenal = false, onResponder, testID }: TarjetaEncuestaProps) {
  const contestada = respondida(encuesta);
  // Any one of the three reasons disables all the options, but only `enVuelo` dims them: an
  // answered or offline survey keeps opacity 1.
  const inactiva = contestada || enVuelo || sinSenal;
  return (
    <Card testID={testID} style={styles.card}>
      <Text style={styles.titulo}>{texto(encuesta.titulo)}</Text>
      {opcionesDe(encuesta).map((opcion, i) => {
        const elegida = esElegida(encuesta, opcion);
        // Used both as the visible text and as the accessible name, so the tick is part of both: a
        // chosen "Tarde" reads "✓ Tarde". A label that is neither text nor number leaves it empty.
        const etiqueta = elegida ? `✓ ${texto(opcion.label)}` : texto(opcion.label);
        // The key is the position because ids come from the server and may be absent or repeated.
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={etiqueta}
            accessibilityState={{ disabled: inactiva, selected: elegida }}
            disabled={inactiva}
            onPress={inactiva ? undefined : () => onResponder(opcion)}
            style={({ pressed }) => [
              styles.opcion,
              elegida ? styles.elegida : null,
              { opacity: enVuelo ? 0.5 : pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={[styles.etiqueta, elegida ? styles.etiquetaElegida : null]}>{etiqueta}</Text>
          </Pressable>
        );
      })}
      {sinSenal && !contestada ? <NecesitaSenal texto="Necesitas señal para responder." /> : null}
      {contestada ? (
        <View>
          <Dim style={styles.gracias}>{TEXTOS_ENCUESTAS.gracias}</Dim>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `elegida` appends a two-digit alpha to `Colors.green`, which works only while that colour is a
 * six-digit hex value.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  titulo: { fontSize: 15, fontWeight: '700', color: Colors.ink },
  opcion: {
    borderWidth: 1,
    borderColor: '#d6deea',
    borderRadius: Radius.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    minHeight: 44,
    justifyContent: 'center',
  },
  elegida: { borderColor: Colors.green, backgroundColor: `${Colors.green}${TINTE_ELEGIDA}` },
  etiqueta: { fontSize: 14, color: Colors.ink },
  etiquetaElegida: { color: Colors.green, fontWeight: '700' },
  gracias: { fontSize: 12 },
});
