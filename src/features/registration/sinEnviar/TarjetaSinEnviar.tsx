import { StyleSheet, Text, View } from 'react-native';
import type { EntradaSinEnviar } from '@/core/outbox';
import { fechaHora } from '@/ui/fechas';
import { Colors, Spacing } from '@/ui/theme';
import { Badge, Button, Card, Dim } from '@/ui/widgets';
import { cedulaOculta } from './mascara';

export interface TarjetaSinEnviarProps {
  entrada: EntradaSinEnviar;
  onCorregir: () => void;
  onDescartar: () => void;
  /** A discard of this entry is under way. */
  ocupada?: boolean;
}

/**
 * How an entry this phone cannot read is named, and why: altered at rest (or
 * holding another entry's data), or enciphered under a key it no longer has.
 */
const ILEGIBLES = {
  dañado: {
    nombre: 'Registro dañado',
    detalle: 'Se alteró en este teléfono y no se puede enviar. Vuelve a registrar a esta persona.',
  },
  otraClave: {
    nombre: 'Registro ilegible',
    detalle: 'Se guardó con una clave que este teléfono ya no tiene. Vuelve a registrar a esta persona.',
  },
} as const;

const ilegibleDe = (entrada: EntradaSinEnviar) => ILEGIBLES[entrada.ilegible ?? 'dañado'];

/** How an entry is named to the leader: the person's name, or what stands for an entry this phone cannot read. */
export function nombreDeEntrada(entrada: EntradaSinEnviar): string {
  const nombre = entrada.datos?.nombre.trim();
  return nombre ? nombre : entrada.datos ? 'Sin nombre' : ilegibleDe(entrada).nombre;
}

/** One entry not sent: who, when it was taken, its state and, when it failed, the server's last reason. */
export function TarjetaSinEnviar({ entrada, onCorregir, onDescartar, ocupada = false }: TarjetaSinEnviarProps) {
  const fallo = entrada.estado === 'fallido';
  const legible = entrada.datos !== null;
  return (
    <Card testID="registro-sin-enviar" style={styles.tarjeta}>
      <View style={styles.fila}>
        <Badge text={fallo ? 'Falló' : 'Pendiente'} tone={fallo ? 'red' : 'amber'} />
        <Dim style={styles.fecha}>{`Tomado: ${fechaHora(new Date(entrada.creadoEn).toISOString())}`}</Dim>
      </View>
      <Text style={styles.nombre}>{nombreDeEntrada(entrada)}</Text>
      {entrada.datos ? (
        <Dim>{`Cédula ${cedulaOculta(entrada.datos.cedula)}`}</Dim>
      ) : (
        <Dim>{ilegibleDe(entrada).detalle}</Dim>
      )}
      {fallo && (legible || entrada.motivo) ? (
        <Text style={styles.motivo}>{`Motivo: ${entrada.motivo ?? 'el servidor no dio un motivo.'}`}</Text>
      ) : null}
      <View style={styles.acciones}>
        {fallo && legible ? (
          <Button title="Corregir y reenviar" size="small" onPress={onCorregir} disabled={ocupada} />
        ) : null}
        <Button title="Descartar" size="small" variant="ghost" onPress={onDescartar} busy={ocupada} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.xs },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  fecha: { fontSize: 12 },
  nombre: { fontSize: 16, fontWeight: '700', color: Colors.ink, marginTop: Spacing.xs },
  motivo: { fontSize: 13, color: Colors.danger },
  acciones: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
