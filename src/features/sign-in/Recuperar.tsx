/*
 * Resets a forgotten password in two phases on one route: the first asks for a code by e-mail
 * address, the second sends that code with the new password. Recuperar owns all field values, the
 * phase and the messages, while FaseCodigo only draws the second form and reports presses. Both
 * requests go through the same useEnvio, so they share one busy flag and one error. A successful
 * reset ends in an alert whose button leads to the login.
 */
import { Campo } from '@/ui/Campo';
import { CAMPO_CORREO } from './campoCorreo';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { api, mensajeDe, textoDeFallo } from '@/core/server';
import { mostrarAlerta } from '@/platform/alerta';
import { Button, Card, Dim, TextoError, useEnvio } from '@/ui';
import { Spacing } from '@/ui/theme';
import { CAMPO_CLAVE_NUEVA } from './campoClave';
import { PantallaAcceso } from './PantallaAcceso';

type Fase = 'email' | 'codigo';

/** A text field's value and its setter. */
type Texto = [string, (texto: string) => void];

/**
 * The values and setters come from the parent, so the typed text outlives this form when the user
 * goes back to ask for another code.
 */
interface FaseCodigoProps {
  info?: string;
  codigo: Texto;
  password: Texto;
  confirmacion: Texto;
  error?: string | null;
  ocupado: boolean;
  onRestablecer: () => void;
  onVolver: () => void;
}

/** Phase "codigo": the code from WhatsApp and the new password twice. */
function FaseCodigo({
  info,
  codigo,
  password,
  confirmacion,
  error,
  ocupado,
  onRestablecer,
  onVolver,
}: FaseCodigoProps) {
  return (
    <>
      {info ? <Dim>{info}</Dim> : null}
      <Campo
        label="Código (6 dígitos)"
        value={codigo[0]}
        onChangeText={codigo[1]}
        placeholder="123456"
        keyboardType="number-pad"
        maxLength={6}
      />
      <Campo label="Nueva contraseña" value={password[0]} onChangeText={password[1]} {...CAMPO_CLAVE_NUEVA} />
      <Campo
        label="Confirmar contraseña"
        value={confirmacion[0]}
        onChangeText={confirmacion[1]}
        {...CAMPO_CLAVE_NUEVA}
      />
      <TextoError>{error}</TextoError>
      <Button
        title="Restablecer"
        onPress={onRestablecer}
        busy={ocupado}
        disabled={codigo[0] === '' || password[0] === '' || confirmacion[0] === ''}
      />
      <Button title="Volver a pedir el código" variant="linkDim" size="small" role="link" onPress={onVolver} />
    </>
  );
}

/** Password recovery: a six-digit code by WhatsApp, then the new password. */
export default function Recuperar() {
  const [fase, setFase] = useState<Fase>('email');
  const [email, setEmail] = useState('');
  const [codigo, setCodigo] = useState('');
  const [password, setPassword] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  // setError is taken as well, for the mismatch that is found before any request. Changing the
  // phase does not clear the error, so it stays visible until the next attempt.
  const { ocupado, error, setError, enviar } = useEnvio();
  const [info, setInfo] = useState<string | undefined>();

  async function solicitarCodigo() {
    // Drops the message of an earlier request, so that it cannot appear beside a newer code.
    setInfo(undefined);
    // enviar reports only whether the action succeeded, so the answer is carried out of the
    // callback in this variable.
    let respuesta: unknown;
    const enviado = await enviar(
      async () => {
        respuesta = await api.solicitarResetWhatsapp({ email: email.trim() });
      },
      (fallo) => textoDeFallo(fallo, 'No se pudo enviar el código. Intenta de nuevo.'),
    );
    // On failure the phase stays 'email', with the error under the field and the address ready for
    // another try.
    if (!enviado) return;
    setInfo(mensajeDe(respuesta));
    setFase('codigo');
  }

  async function restablecer() {
    // The passwords are compared and sent exactly as typed: 'clave' and 'clave ' do not match.
    // Only the e-mail and the code are trimmed.
    if (password !== confirmacion) {
      setError('Las contraseñas no coinciden.');
      return;
    }
    let respuesta: unknown;
    const hecho = await enviar(
      async () => {
        respuesta = await api.restablecerPasswordWhatsapp({
          email: email.trim(),
          codigo: codigo.trim(),
          password,
          password_confirmation: confirmacion,
        });
      },
      (fallo) => textoDeFallo(fallo, 'No se pudo restablecer la contraseña.', { campos: ['codigo', 'password'] }),
    );
    if (!hecho) return;
    // Navigation hangs on the alert's button, so the recovery stays on screen until it is pressed.
    // The fixed sentence stands in when the answer has no message.
    mostrarAlerta('Listo', mensajeDe(respuesta) ?? 'Tu contraseña se actualizó correctamente.', [
      { texto: 'Entendido', onPress: () => router.replace('/login') },
    ]);
  }

  return (
    <PantallaAcceso subtitulo="Recuperar contraseña por WhatsApp">
      <Card style={styles.card}>
        {fase === 'email' ? (
          <>
            <Campo label="Correo" value={email} onChangeText={setEmail} {...CAMPO_CORREO} />
            <TextoError>{error}</TextoError>
            <Button
              title="Enviar código por WhatsApp"
              onPress={() => void solicitarCodigo()}
              busy={ocupado}
              disabled={email === ''}
            />
          </>
        ) : (
          <FaseCodigo
            info={info}
            codigo={[codigo, setCodigo]}
            password={[password, setPassword]}
            confirmacion={[confirmacion, setConfirmacion]}
            error={error}
            ocupado={ocupado}
            onRestablecer={() => void restablecer()}
            onVolver={() => setFase('email')}
          />
        )}
      </Card>
      <Button
        title="← Volver a iniciar sesión"
        variant="linkDim"
        size="small"
        role="link"
        onPress={() => router.replace('/login')}
      />
    </PantallaAcceso>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
});
