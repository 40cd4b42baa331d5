import Constants from 'expo-constants';

/**
 * The EAS project the build belongs to, which is also its push project: the
 * id EAS writes into the app config (`extra.eas.projectId`, linked with
 * `eas init`). Undefined when the build has none.
 */
export function proyectoEas(): string | undefined {
  const id = Constants.easConfig?.projectId ?? Constants.expoConfig?.extra?.eas?.projectId;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined;
}
