import * as Application from 'expo-application';

/** The installed build number as the system reports it (a text), or null when it reports none. */
export function numeroBuildInstalado(): string | null {
  return Application.nativeBuildVersion ?? null;
}
