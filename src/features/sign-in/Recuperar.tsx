import { Campo } from '@/ui/Campo';
import { CAMPO_CORREO } from './campoCorreo';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { api } from '@/core/server';
import { mostrarAlerta } from '@/platform/alerta';
import { Button, Card, Dim, TextoError } from '@/ui';
import { Spacing } from '@/ui/theme';
import { mensajeDe, primerError } from './errores';
import { PantallaAcceso } from './PantallaAcceso';
import { useMontada } from './useMontada';

type Fase = 'email' | 'codigo';

/** Password recovery: a six-digit code by WhatsApp, then the new password. */
export default function Recuperar() {
  const montada = useMontada();
  const [fase, setFase] = useState<Fase>('email');
  const [email, setEmail] = useState('');
  const [codigo, setCodigo] = useState('');
  const [password, setPassword] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [info, setInfo] = useState<string | undefined>();

  async function solicitarCodigo() {
    setError(undefined);
    setInfo(undefined);
    setBusy(true);
    try {
      const respuesta = await api.solicitarResetWhatsapp({ email: email.trim() });
      if (!montada.current) return;
      setInfo(mensajeDe(respuesta));
      setFase('codigo');
    } catch (fallo) {
      if (montada.current) setError(mensajeDe(fallo) ?? 'No se pudo enviar el código. Intenta de nuevo.');
    } finally {
      if (montada.current) setBusy(false);
    }
  }

  async function restablecer() {
    setError(undefined);
    if (password !== confirmacion) {
      setError('Las contraseñas no coinciden.');
      return;
    }
    setBusy(true);
    try {
      const respuesta = await api.restablecerPasswordWhatsapp({
        email: email.trim(),
        codigo: codigo.trim(),
        password,
        password_confirmation: confirmacion,
      });
      if (!montada.current) return;
      mostrarAlerta('Listo', mensajeDe(respuesta) ?? 'Tu contraseña se actualizó correctamente.', [
        { texto: 'Entendido', onPress: () => router.replace('/login') },
      ]);
    } catch (fallo) {
      if (montada.current) {
        setError(
          primerError(fallo, 'codigo') ??
            primerError(fallo, 'password') ??
            mensajeDe(fallo) ??
            'No se pudo restablecer la contraseña.',
        );
      }
    } finally {
      if (montada.current) setBusy(false);
    }
  }

  return (
    <PantallaAcceso subtitulo="Recuperar contraseña por WhatsApp">
      <Card style={styles.card}>
        {fase === 'email' ? (
          <>
            <Campo
              label="Correo"
              value={email}
              onChangeText={setEmail}
              {...CAMPO_CORREO}
            />
            <TextoError>{error}</TextoError>
            <Button
              title="Enviar código por WhatsApp"
              onPress={() => void solicitarCodigo()}
              busy={busy}
              disabled={email === ''}
            />
          </>
        ) : (
          <>
            {info ? <Dim>{info}</Dim> : null}
            <Campo
              label="Código (6 dígitos)"
              value={codigo}
              onChangeText={setCodigo}
              placeholder="123456"
              keyboardType="number-pad"
              maxLength={6}
            />
            <Campo
              label="Nueva contraseña"
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <Campo
              label="Confirmar contraseña"
              value={confirmacion}
              onChangeText={setConfirmacion}
              placeholder="••••••••"
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <TextoError>{error}</TextoError>
            <Button
              title="Restablecer"
              onPress={() => void restablecer()}
              busy={busy}
              disabled={codigo === '' || password === '' || confirmacion === ''}
            />
            <Pressable accessibilityRole="link" onPress={() => setFase('email')}>
              <Dim style={styles.centrado}>Volver a pedir el código</Dim>
            </Pressable>
          </>
        )}
      </Card>
      <Pressable accessibilityRole="link" onPress={() => router.replace('/login')}>
        <Dim style={styles.centrado}>← Volver a iniciar sesión</Dim>
      </Pressable>
    </PantallaAcceso>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  centrado: { textAlign: 'center' },
});
