import type { TextInputProps } from 'react-native';

/** The password field of the leader's sign-in: the saved password is offered. */
export const CAMPO_CLAVE = {
  placeholder: '••••••••',
  secureTextEntry: true,
  // "current-password" is the hint phones and browsers alike know for a saved password.
  autoComplete: 'current-password',
  textContentType: 'password',
} as const satisfies TextInputProps;

/** The new password and its confirmation in the recovery: offered to the password manager as new. */
export const CAMPO_CLAVE_NUEVA = {
  placeholder: '••••••••',
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;
