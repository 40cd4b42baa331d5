import { Linking } from 'react-native';

/**
 * Hands an address to the system's URL opener (browser, WhatsApp, dialer…)
 * as it is: screens open links through `abrirUrl` of the server client, which
 * decides which ones are safe. Completes with true when the system took it
 * and false when it could not open it; it never fails.
 */
export async function abrirEnSistema(url: string): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
