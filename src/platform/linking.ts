import { Linking } from 'react-native';

/**
 * Hands an address to the system's URL opener (browser, WhatsApp, dialer…).
 * Completes with true when the system took it and false when it could not
 * open it; it never fails, so callers can ignore the outcome.
 */
export async function abrirUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
