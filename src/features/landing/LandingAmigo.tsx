/*
 * Shows the public sign-up form and, once the server accepts it, a thank-you view on the same
 * route. One form object feeds the sheet, the fields and the button, and its `cuerpo` is what gets
 * sent. A refusal in the answer is thrown, so it reaches the error line by the same path as a
 * failed call. The form stays mounted after a failure, which keeps its values for another try.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { api, textoDeFallo } from '@/core/server';
import { Badge, Button, Card, Colors, Dim, Spacing, TextoError, Title, useEnvio } from '@/ui';
import { CuerpoRegistro, HojaRegistro, useFormularioRegistro } from '@/ui/registro';
import { rechazoDe } from './sobre';

/**
 * Passed to `textoDeFallo` as the text for a failure that brings no message of its own, such as `{
 * exito: false }`.
 */
const FALLO_AMIGO = 'No se pudo completar el registro.';

/**
 * Anyone signs up as a friend of the campaign: the registration form's fields,
 * consents and signature, sent straight to the server. Without a connection
 * nothing is kept on the device; the person can send again.
 */
export default function LandingAmigo() {
  const insets = useSafeAreaInsets();
  const formulario = useFormularioRegistro();
  const { ocupado, error, enviar } = useEnvio();
  // Null while the form is showing; afterwards the name that was sent. The view is chosen by
  // comparing with null, so even an empty name would count as registered.
  const [registrado, setRegistrado] = useState<string | null>(null);
  // A second tap before the redraw must not sign the person up twice.
  const enCurso = useRef(false);

  const guardar = async () => {
    // A ref changes at once, whereas `ocupado` reaches this function only with the next render, so
    // two quick taps could both read it as false.
    if (enCurso.current) return;
    enCurso.current = true;
    // Taken before the wait, so the name in the thanks is the one that was sent even if the form
    // changes meanwhile.
    const { cuerpo } = formulario;
    try {
      // `enviar` gets the work and a function that turns whatever was thrown into the line shown
      // under the form; its result tells whether the work succeeded.
      const ok = await enviar(
        async () => {
          // Only `exito` true means the server took it; its field messages count only on an error status.
          const respuesta = await api.registrarAmigo(cuerpo);
          // The comparison is strict: `'true'` as a text, a missing `exito` and an empty answer
          // are all refused.
          if (respuesta?.exito !== true) throw rechazoDe(respuesta);
        },
        (fallo) => textoDeFallo(fallo, FALLO_AMIGO, { campos: 'todos' }),
      );
      if (ok) setRegistrado(cuerpo.full_name);
    } finally {
      // Released on success and failure alike. Without this, one failed send would make the later
      // taps do nothing.
      enCurso.current = false;
    }
  };

  // Adds the device's bottom inset to the normal padding, so the last button stays clear of the
  // system bar in both views.
  const abajo = { paddingBottom: Spacing.xl + insets.bottom };

  // The thanks take the form's place without a navigation, so the way out uses `replace`: a `push`
  // would leave this screen in the history behind the landing.
  if (registrado !== null) {
    return (
      <ScrollView style={styles.pantalla} contentContainerStyle={[styles.contenido, styles.exito, abajo]}>
        <View style={styles.circulo}>
          <Text style={styles.circuloTexto}>🤝</Text>
        </View>
        <Title nivel={2} style={styles.centrado}>
          ¡Gracias por unirte!
        </Title>
        <Dim style={styles.centrado}>
          <Text style={styles.negrita}>{registrado}</Text> quedó registrado. El líder de tu zona revisará tu registro
          antes de activarlo.
        </Dim>
        <View style={styles.insignias}>
          <Badge tone="amber" text="⏳ Pendiente de verificación" />
          <Badge tone="green" text="🛡️ Tratamiento de datos autorizado · Ley 1581/2012" />
        </View>
        <Button title="Volver al inicio" style={styles.volver} onPress={() => router.replace('/landing')} />
      </ScrollView>
    );
  }

  // `HojaRegistro` and `CuerpoRegistro` must receive the same `formulario`, since the button's
  // `completo` and the body sent are read from it as well.
  return (
    <View style={styles.pantalla}>
      <HojaRegistro formulario={formulario} testID="amigo-scroll" contentContainerStyle={[styles.contenido, abajo]}>
        <Title nivel={2}>Quiero ser amigo de la campaña</Title>
        <Dim style={styles.intro}>
          Déjanos tus datos para mantenerte al tanto de la campaña. Un líder de tu zona confirmará tu registro.
        </Dim>
        <Card style={styles.tarjeta}>
          <CuerpoRegistro formulario={formulario} />
          <TextoError>{error}</TextoError>
          <Button
            title="Firmar y registrarme"
            onPress={() => void guardar()}
            disabled={!formulario.completo}
            busy={ocupado}
          />
        </Card>
      </HojaRegistro>
    </View>
  );
}

/**
 * `flexGrow: 1` in `exito` centres short content in the window and still lets longer content
 * scroll. The circle's radius is half its side: 84 / 2 = 42.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  intro: { lineHeight: 19 },
  tarjeta: { gap: Spacing.md },
  exito: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: Spacing.xl },
  circulo: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green50,
  },
  circuloTexto: { fontSize: 38 },
  centrado: { textAlign: 'center' },
  negrita: { fontWeight: '700', color: Colors.ink },
  insignias: { alignItems: 'center', gap: Spacing.sm },
  volver: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
