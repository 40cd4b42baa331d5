import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CedulaLeida } from '@/core/cedula';
import { Icono } from '@/ui/Icono';
import { CuerpoRegistro, HojaRegistro, type FormularioRegistro } from '@/ui/registro';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { Button, Card, TextoError } from '@/ui/widgets';
import { EscanerCedula } from './EscanerCedula';

/** What the form view needs of a save: the button's action and busy state, and the error line. */
export interface GuardadoFormulario {
  guardar: () => Promise<void>;
  guardando: boolean;
  error: string | null;
  setError: (texto: string | null | undefined) => void;
}

export interface HojaCampoProps {
  formulario: FormularioRegistro;
  guardado: GuardadoFormulario;
  /** The submit button's text. */
  textoBoton: string;
  testID: string;
  /** The head of the page, above the card: title, intro, banners. */
  children: ReactNode;
  /** A notice under the cédula that does not stop the form. */
  notaCedula?: string;
  /** Under the error line. */
  bajoError?: ReactNode;
  /** A band across the top of the page and of the scanner; it takes the top inset. */
  banda?: ReactNode;
  /** A made-up card the scanner offers. */
  ejemplo?: CedulaLeida;
}

/**
 * The form view of the field registration: the head, then a card with the
 * scan button, the form's body, the error line and the submit button, and
 * the ID card scanner over everything while it is open. A card read fills
 * the name and number and clears the error line.
 */
export function HojaCampo({
  formulario,
  guardado,
  textoBoton,
  testID,
  children,
  notaCedula,
  bajoError,
  banda,
  ejemplo,
}: HojaCampoProps) {
  const insets = useSafeAreaInsets();
  const [escaner, setEscaner] = useState(false);
  const { completar } = formulario;
  const { setError, guardar } = guardado;

  const aplicarCedula = useCallback(
    (leida: CedulaLeida) => {
      completar({ full_name: leida.nombre_completo, id_number: leida.numero_documento });
      setError(null);
    },
    [completar, setError],
  );

  return (
    <View style={styles.pantalla}>
      {banda}
      <HojaRegistro
        formulario={formulario}
        testID={testID}
        contentContainerStyle={[styles.contenido, { paddingTop: (banda ? 0 : insets.top) + Spacing.lg }]}
      >
        {children}

        <Card style={styles.tarjeta}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Escanear cédula"
            onPress={() => setEscaner(true)}
            style={({ pressed }) => [styles.escanear, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Icono name="camara" color={Colors.blue} />
            <Text style={styles.escanearTexto}>Escanear cédula</Text>
          </Pressable>

          <CuerpoRegistro formulario={formulario} notaCedula={notaCedula} />

          <TextoError>{guardado.error}</TextoError>
          {bajoError}

          <Button
            title={textoBoton}
            onPress={() => void guardar()}
            disabled={!formulario.completo}
            busy={guardado.guardando}
          />
        </Card>
      </HojaRegistro>

      <EscanerCedula
        visible={escaner}
        onCerrar={() => setEscaner(false)}
        onLeido={aplicarCedula}
        ejemplo={ejemplo}
        banda={banda}
      />
    </View>
  );
}

/** The page of an outcome, in place of the form: centred, below the top inset. */
export function PantallaResultado({ children, banda }: { children: ReactNode; banda?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.pantalla}>
      {banda}
      <ScrollView
        style={styles.pantalla}
        contentContainerStyle={[styles.contenido, styles.exito, { paddingTop: (banda ? 0 : insets.top) + Spacing.lg }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: 120 },
  tarjeta: { gap: Spacing.md },
  escanear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 52,
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.blue,
    borderRadius: Radius.md,
    backgroundColor: Colors.blue50,
  },
  escanearTexto: { fontSize: 15, fontWeight: '700', color: Colors.blue },
  exito: { flexGrow: 1, justifyContent: 'center' },
});
