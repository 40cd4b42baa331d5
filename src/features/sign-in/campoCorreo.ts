import type { TextInputProps } from 'react-native';

/** The e-mail field of the leader's sign-in and of the password recovery. */
export const CAMPO_CORREO = {
  placeholder: 'tucorreo@ejemplo.com',
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;
