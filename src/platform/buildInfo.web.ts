import Constants from 'expo-constants';

// A browser has no installed build: the web build reports the Android build
// number of the app config it was made from (carried in `extra` by
// app.config.js), so it does not count as build 0.
export function numeroBuildInstalado(): string | null {
  const config = Constants.expoConfig;
  const codigo = config?.extra?.versionCode ?? config?.android?.versionCode;
  return codigo === undefined || codigo === null ? null : String(codigo);
}
