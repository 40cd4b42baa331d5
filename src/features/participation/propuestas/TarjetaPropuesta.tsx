/*
 * Draws one proposal as a card and passes the chosen vote up, without sending anything or keeping
 * state. The configuration selects the layout of the head, whether results are shown and what
 * happens after voting: 'cambiar' keeps the buttons with the current one marked, 'caja' replaces
 * them with a box. Received fields are first turned into texts and numbers that can be drawn, so
 * an odd or missing value does not break the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Propuesta, Voto } from '@/core/server';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { Badge, Card, Dim, Progress } from '@/ui/widgets';
import { NecesitaSenal } from '@/ui/NecesitaSenal';
import { Boton } from './Boton';
import { texto } from '../leer';
import { conteo, etiquetaVoto, haVotado, pctBarra, pctMostrado } from './reglasPropuestas';
import type { ConfigPropuestas } from './variantesPropuestas';

/**
 * The parent owns the vote and its progress. The card changes only when these props do, so a press
 * by itself marks nothing.
 */
export interface TarjetaPropuestaProps {
  propuesta: Propuesta;
  config: ConfigPropuestas;
  /** This proposal's vote is under way: its buttons do not react. */
  enVuelo: boolean;
  /** No connection: the vote buttons are disabled and say why. */
  sinSenal?: boolean;
  /**
   * Receives the vote's code, such as `abstencion`, not the label of the button.
   */
  onVotar: (valor: Voto) => void;
  /**
   * Names the card as a whole. The ids inside it are the same on every card, so they have to be
   * looked up within this one.
   */
  testID?: string;
}

/** One proposal: its head, the result where the screen shows it, and the vote buttons or the vote given. */
export function TarjetaPropuesta({
  propuesta: p,
  config,
  enVuelo,
  sinSenal = false,
  onVotar,
  testID,
}: TarjetaPropuestaProps) {
  // The fields come from the server and may not be texts, and React cannot render a plain object
  // as a child. An empty result leaves out the summary, category or scope instead of drawing a
  // blank line or chip.
  const titulo = texto(p.titulo);
  const categoria = texto(p.categoria);
  const resumen = texto(p.resumen);
  const ambito = texto(p.ambito);
  // True for unknown values as well, so a vote without a matching button still closes a 'caja'
  // card and still gets the "Ya votaste" line on a 'cambiar' card.
  const votado = haVotado(p);
  return (
    <Card testID={testID} style={styles.card}>
      {config.cabecera === 'categoria' ? (
        <>
          {categoria !== '' ? <Text style={styles.categoria}>{categoria}</Text> : null}
          <Text style={styles.titulo}>{titulo}</Text>
          {resumen !== '' ? <Dim>{resumen}</Dim> : null}
        </>
      ) : (
        <>
          <View style={styles.filaTitulo}>
            <Text style={[styles.titulo, styles.tituloFila]}>{titulo}</Text>
            {ambito !== '' ? <Badge text={ambito} tone="blue" testID="propuesta-ambito" /> : null}
          </View>
          {resumen !== '' ? <Dim>{resumen}</Dim> : null}
          {categoria !== '' ? <Dim style={styles.pequeno}>{categoria}</Dim> : null}
        </>
      )}

      {config.resultados ? (
        <View style={styles.resultado} testID="propuesta-resultado">
          <View style={styles.filaPct}>
            <Text style={styles.rotulo}>Apoyo</Text>
            <Text style={styles.rotulo}>{`${pctMostrado(p)}%`}</Text>
          </View>
          <Progress pct={pctBarra(p)} label="Apoyo" color={Colors.green} />
          <Dim style={styles.pequeno}>
            {`👍 ${conteo(p.apoyo)}   👎 ${conteo(p.rechazo)}   ➖ ${conteo(p.abstencion)}`}
          </Dim>
        </View>
      ) : null}

      {config.trasVotar === 'caja' && votado ? (
        <View style={styles.caja} testID="propuesta-ya-votaste">
          <Text style={styles.cajaTexto}>{`✓ Ya votaste: ${etiquetaBoton(config, p.mi_voto)}`}</Text>
        </View>
      ) : (
        <View style={config.trasVotar === 'cambiar' ? styles.botones : styles.botonesEnvueltos}>
          {config.botones.map((b) => (
            <Boton
              key={b.valor}
              label={b.etiqueta}
              tone={b.tono}
              activo={config.trasVotar === 'cambiar' && p.mi_voto === b.valor}
              disabled={enVuelo || sinSenal}
              ancho={config.trasVotar === 'cambiar' ? 'fila' : 'contenido'}
              onPress={() => onVotar(b.valor)}
            />
          ))}
        </View>
      )}
      {sinSenal && !(config.trasVotar === 'caja' && votado) ? (
        <NecesitaSenal texto="Necesitas señal para votar." />
      ) : null}

      {config.trasVotar === 'cambiar' && votado ? (
        <Dim style={styles.pequeno} testID="propuesta-tu-voto">
          Ya votaste: <Text style={styles.negrita}>{etiquetaVoto(p.mi_voto)}</Text>. Puedes cambiarlo.
        </Dim>
      ) : null}
    </Card>
  );
}

/** The label of the button of that vote; a value no button has shows as received. */
function etiquetaBoton(config: ConfigPropuestas, voto: unknown): string {
  // With 'apoyo' the voter's box reads "👍 Apoyo"; 'a_favor' finds no button, so `find` gives
  // undefined and the received text is used.
  return config.botones.find((b) => b.valor === voto)?.etiqueta ?? texto(voto);
}

/**
 * `tituloFila` takes the width the scope chip leaves, so a long title wraps beside it.
 * `botonesEnvueltos` lets buttons as wide as their labels move to a second line, while `botones`
 * keeps them on one row in equal shares.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  categoria: { fontSize: 11, fontWeight: '700', color: Colors.blue700, textTransform: 'uppercase', letterSpacing: 0.5 },
  titulo: { fontSize: 16, fontWeight: '700', color: Colors.ink },
  filaTitulo: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  tituloFila: { flex: 1 },
  pequeno: { fontSize: 12 },
  resultado: { gap: Spacing.xs },
  filaPct: { flexDirection: 'row', justifyContent: 'space-between' },
  rotulo: { fontSize: 12, fontWeight: '600', color: Colors.dim },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  botonesEnvueltos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  caja: { backgroundColor: Colors.green50, borderRadius: Radius.sm, padding: Spacing.sm },
  cajaTexto: { color: Colors.green, fontWeight: '600', fontSize: 13 },
  negrita: { fontWeight: '700' },
});
