/*
 * Wraps expo-secure-store behind a small interface that the browser build implements too.
 */
import * as SecureStore from 'expo-secure-store';

/** The device's encrypted key-value store (Android keystore / iOS keychain). */
export interface AlmacenSeguro {
  /**
   * Null when nothing is kept under the key.
   */
  leer(clave: string): Promise<string | null>;
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

/**
 * Errors of the store reach the caller as rejections.
 */
export const almacenSeguro: AlmacenSeguro = {
  leer: (clave) => SecureStore.getItemAsync(clave),
  guardar: (clave, valor) => SecureStore.setItemAsync(clave, valor),
  borrar: (clave) => SecureStore.deleteItemAsync(clave),
};
