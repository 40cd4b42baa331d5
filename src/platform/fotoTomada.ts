import { File } from 'expo-file-system';

/**
 * Deletes a still picture the camera wrote to the app's cache, once its codes
 * have been read: a photo of someone's ID card must not stay on the phone.
 * A picture already gone, or one that cannot be deleted, is left as it is.
 */
export async function descartarFoto(uri: string): Promise<void> {
  try {
    const foto = new File(uri);
    if (foto.exists) foto.delete();
  } catch {
    // Nothing more to do: the cache is the system's to clear.
  }
}
